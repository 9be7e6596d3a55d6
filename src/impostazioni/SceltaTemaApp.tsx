/*
 * Draws the theme choices as a radio group and saves the one pressed. The current choice is read
 * from the shared negozioSceltaTema store and not held locally, so a press goes through scegli to
 * salvaSceltaTema and the mark moves when the store changes.
 */
import { View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useNegozio } from '../comune/negozio';
import {
  creaStili,
  negozioSceltaTema,
  type SceltaTema,
  SCELTE_TEMA,
  SPAZIO,
  useColori,
} from '../comune/tema';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import { LATO_TOCCO } from '../comune/ui/Pulsante';
import { salvaSceltaTema, TESTI_TEMA } from './sceltaTema';

/**
 * Speaks up only when the outcome is not "riuscito"; a success stays silent because the new theme
 * is its own confirmation.
 */
async function scegli(scelta: SceltaTema) {
  const esito = await salvaSceltaTema(scelta);
  if (esito.tipo !== 'riuscito') mostraMessaggio(esito.messaggio);
}

/**
 * The device's theme: the system's, or always light or dark; drawn at once when chosen. Each
 * choice is one control that says whether it is chosen, its circle drawn for sight only.
 */
export function SceltaTemaApp() {
  const colori = useColori();
  const stili = useStili();
  const scelta = useNegozio(negozioSceltaTema);
  return (
    <View accessibilityRole="radiogroup" aria-label={TESTI_TEMA.titolo} style={stili.gruppo}>
      {SCELTE_TEMA.map((voce) => {
        // One comparison drives the icon, accessibilityState and aria-checked, so what is seen and
        // what is announced cannot disagree.
        const scelto = voce === scelta;
        return (
          <TouchableRipple
            key={voce}
            onPress={() => void scegli(voce)}
            accessibilityRole="radio"
            accessibilityLabel={TESTI_TEMA.scelte[voce]}
            accessibilityState={{ checked: scelto }}
            aria-checked={scelto}
            style={stili.voce}
          >
            <View style={stili.riga}>
              <Icon
                source={scelto ? 'radiobox-marked' : 'radiobox-blank'}
                size={24}
                color={colori.principale}
              />
              <Text variant="bodyLarge" style={stili.etichetta}>
                {TESTI_TEMA.scelte[voce]}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * The radius is half the minimum height, which gives a one-line choice fully rounded ends; the row
 * wraps when the choices do not fit side by side.
 */
const useStili = creaStili((colori) => ({
  gruppo: { flexDirection: 'row', flexWrap: 'wrap', gap: SPAZIO.s },
  voce: {
    minHeight: LATO_TOCCO,
    justifyContent: 'center',
    paddingHorizontal: SPAZIO.s,
    borderRadius: LATO_TOCCO / 2,
  },
  riga: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.s },
  etichetta: { color: colori.principale },
}));
