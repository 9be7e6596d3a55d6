import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SPAZIO } from '../../comune/tema';
import { useSchermo } from '../../comune/ui/useSchermo';

interface Props {
  /** The measured temperature and what the room aims at: on top, across the whole width. */
  intestazione: ReactNode;
  /** The setpoint section, for dials `latoDial` wide. */
  setpoint: (latoDial: number) => ReactNode;
  stato: ReactNode;
  /** How the room has been: across the whole width, under the rest. */
  andamento?: ReactNode;
}

/** The room page's body: the setpoints beside the status column in landscape, above it in portrait. */
export function CorpoStanza({ intestazione, setpoint, stato, andamento }: Props) {
  const schermo = useSchermo();
  const margini = useSafeAreaInsets();
  const larghezzaSetpoint = schermo.orizzontale ? schermo.larghezza * 0.42 : schermo.larghezza;
  const latoDial = Math.min(
    (larghezzaSetpoint - 52) / 2,
    schermo.orizzontale ? schermo.altezza * 0.5 : 240,
    240,
  );
  return (
    <ScrollView contentContainerStyle={[stili.corpo, { paddingBottom: margini.bottom + 24 }]}>
      {intestazione}
      {schermo.orizzontale ? (
        <View style={stili.orizzontale}>
          <View style={{ width: larghezzaSetpoint - 24 }}>{setpoint(latoDial)}</View>
          <View style={stili.destra}>{stato}</View>
        </View>
      ) : (
        <>
          {setpoint(latoDial)}
          {stato}
        </>
      )}
      {andamento}
    </ScrollView>
  );
}

const stili = StyleSheet.create({
  corpo: { padding: SPAZIO.m, gap: SPAZIO.l, width: '100%', maxWidth: 1100, alignSelf: 'center' },
  orizzontale: { flexDirection: 'row', alignItems: 'flex-start', gap: SPAZIO.l },
  destra: { flex: 1 },
});
