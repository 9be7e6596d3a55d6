/*
 * Draws an icon, a title and a fixed notice in a centred column; the title and icon name come from
 * the caller, and no state is kept.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { COLORE_PRINCIPALE } from '../comune/tema';

/** Stands in for a tab whose page is not part of this build yet. */
export function SchedaInArrivo({ titolo, icona }: { titolo: string; icona: string }) {
  return (
    <View style={stili.scheda}>
      <Icon source={icona} size={56} color={COLORE_PRINCIPALE} />
      <Text variant="headlineSmall">{titolo}</Text>
      <Text variant="bodyMedium" style={stili.nota}>
        In arrivo con il prossimo aggiornamento
      </Text>
    </View>
  );
}

/**
 * `flex: 1` lets the column fill its parent, so `justifyContent` has spare height to centre in.
 */
const stili = StyleSheet.create({
  scheda: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  nota: { opacity: 0.7, textAlign: 'center' },
});
