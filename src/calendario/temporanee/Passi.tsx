// A value moved by steps: its text, read out when it changes, between its step buttons.
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { creaStili, SPAZIO } from '../../comune/tema';
import { PulsanteTesto } from '../../comune/ui/Pulsante';
import { GIORNI_MASSIMI } from '../temporanei';

export interface Passo {
  testo: string;
  /** What a screen reader says of the button. */
  etichetta: string;
  passo: number;
  /** Whether the step leads anywhere. */
  ok: boolean;
}

/** A day back and a day on, within today and the last day a change may reach. */
export function passiGiorno(giorni: number, prima: string, dopo: string): Passo[] {
  return [
    { testo: '−1 giorno', etichetta: prima, passo: -1, ok: giorni > 0 },
    { testo: '+1 giorno', etichetta: dopo, passo: 1, ok: giorni < GIORNI_MASSIMI },
  ];
}

export function Passi(props: { testo: string; passi: Passo[]; onPasso: (passo: number) => void }) {
  const stili = useStili();
  const bottone = (p: Passo) => (
    <PulsanteTesto
      key={p.etichetta}
      mode="outlined"
      compact
      disabled={!p.ok}
      accessibilityLabel={p.etichetta}
      onPress={() => props.onPasso(p.passo)}
      style={stili.passo}
    >
      {p.testo}
    </PulsanteTesto>
  );
  return (
    <View style={stili.colonna}>
      <Text variant="titleLarge" style={stili.valore} accessibilityLiveRegion="polite">
        {props.testo}
      </Text>
      <View style={stili.riga}>{props.passi.map(bottone)}</View>
    </View>
  );
}

const useStili = creaStili((colori) => ({
  colonna: { gap: SPAZIO.s, alignItems: 'center' },
  riga: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: SPAZIO.s },
  valore: { color: colori.principale, textAlign: 'center' },
  passo: { minWidth: 72 },
}));
