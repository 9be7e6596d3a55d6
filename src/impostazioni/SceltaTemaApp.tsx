import { View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { useNegozio } from '../comune/negozio';
import { creaStili, negozioSceltaTema, type SceltaTema, SCELTE_TEMA } from '../comune/tema';
import { mostraMessaggio } from '../comune/ui/barraMessaggi';
import { LATO_TOCCO } from '../comune/ui/Pulsante';
import { salvaSceltaTema, TESTI_TEMA } from './sceltaTema';

async function scegli(scelta: SceltaTema) {
  const esito = await salvaSceltaTema(scelta);
  if (esito.tipo !== 'riuscito') mostraMessaggio(esito.messaggio);
}

/** The device's theme: the system's, or always light or dark; drawn at once when chosen. */
export function SceltaTemaApp() {
  const stili = useStili();
  const scelta = useNegozio(negozioSceltaTema);
  return (
    <RadioButton.Group value={scelta} onValueChange={(valore) => void scegli(valore as SceltaTema)}>
      <View accessibilityRole="radiogroup" aria-label={TESTI_TEMA.titolo} style={stili.gruppo}>
        {SCELTE_TEMA.map((voce) => (
          <RadioButton.Item
            key={voce}
            value={voce}
            label={TESTI_TEMA.scelte[voce]}
            mode="android"
            position="leading"
            labelVariant="bodyLarge"
            labelStyle={stili.etichetta}
            color={stili.etichetta.color}
            uncheckedColor={stili.etichetta.color}
            style={stili.voce}
          />
        ))}
      </View>
    </RadioButton.Group>
  );
}

const useStili = creaStili((colori) => ({
  gruppo: { flexDirection: 'row', flexWrap: 'wrap' },
  voce: { minHeight: LATO_TOCCO, paddingHorizontal: 0, paddingRight: 16 },
  etichetta: { color: colori.principale, textAlign: 'left' },
}));
