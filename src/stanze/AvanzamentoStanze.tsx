/*
 * Shows progress through a list of rooms as a bar with a line of text below it; one string serves
 * as both the bar's label and the visible line, so the two cannot disagree.
 */
import { View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../comune/tema';
import { testoAvanzamento } from './tutteLeStanze';

/** A bar and "Stanza 3 di 10", for work that goes room after room. */
export function AvanzamentoStanze({ stanza, totale }: { stanza: number; totale: number }) {
  const colori = useColori();
  const stili = useStili();
  const testo = testoAvanzamento(stanza, totale);
  // Room 3 of 10 fills the bar to 0.3; a total of zero leaves it empty instead of dividing by
  // zero.
  return (
    <View style={stili.avanzamento}>
      <ProgressBar
        progress={totale > 0 ? stanza / totale : 0}
        color={colori.principale}
        style={stili.barra}
        accessibilityLabel={testo}
      />
      <Text variant="bodyMedium" style={stili.testo} accessibilityLiveRegion="polite">
        {testo}
      </Text>
    </View>
  );
}

const useStili = creaStili((colori) => ({
  avanzamento: { width: 240, maxWidth: '100%', gap: SPAZIO.xs, alignItems: 'stretch' },
  barra: { height: 6, borderRadius: 3 },
  testo: { color: colori.principale, textAlign: 'center' },
}));
