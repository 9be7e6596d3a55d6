// "Periodo": the periods a chart can show, as a row of round choices, one of them chosen.
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { creaStili, SPAZIO } from '../tema';

/**
 * Keeps no state of its own: a press only reports the period, and the mark moves when the caller
 * passes a new `scelto`. Periods must be distinct, as each is also its element's key.
 */
export function SceltaPeriodo<T extends string | number>({
  periodi,
  scelto,
  testo,
  onScegli,
}: {
  periodi: readonly T[];
  scelto: T;
  /** What a choice reads. */
  testo: (periodo: T) => string;
  onScegli: (periodo: T) => void;
}) {
  const stili = useStili();
  return (
    <View style={stili.periodi} accessibilityRole="radiogroup" accessibilityLabel="Periodo">
      {periodi.map((periodo) => {
        // Strict equality: with periods 7 and 30, a `scelto` of 30 marks the second, and a value
        // outside the list marks none.
        const attivo = periodo === scelto;
        return (
          <Pressable
            key={periodo}
            accessibilityRole="radio"
            aria-checked={attivo}
            onPress={() => onScegli(periodo)}
            style={[stili.periodo, attivo && stili.periodoAttivo]}
          >
            <Text variant="labelLarge" style={attivo ? stili.testoAttivo : stili.testoPeriodo}>
              {testo(periodo)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A radius of 24 is half the minimum height of 48, which rounds the ends fully. The chosen period
 * keeps the border, so its size doesn't change.
 */
const useStili = creaStili((colori) => ({
  periodi: { flexDirection: 'row', flexWrap: 'wrap', gap: SPAZIO.s },
  periodo: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: SPAZIO.l,
    justifyContent: 'center',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colori.principale,
  },
  periodoAttivo: { backgroundColor: colori.principale },
  testoPeriodo: { color: colori.principale },
  testoAttivo: { color: colori.suPrincipale },
}));
