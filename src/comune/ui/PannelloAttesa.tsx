import { useRef } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { creaStili, SPAZIO, useColori } from '../tema';
import { LOADER } from './immagini';
import { useTestoDigitato } from './useTestoDigitato';
import { useVisibile } from './useVisibile';

interface Props {
  /** Text typed out under the loader, e.g. "Caricamento...". */
  testo?: string;
  dimensione?: number;
  coloreTesto?: string;
  style?: ViewStyle;
}

/** The loader animation above a text typed out letter by letter. */
export function PannelloAttesa({ testo, dimensione = 40, coloreTesto, style }: Props) {
  const stili = useStili();
  const vista = useRef<View>(null);
  const digitato = useTestoDigitato(testo ?? '', useVisibile(vista));
  return (
    <View
      ref={vista}
      style={[stili.pannello, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={testo ?? 'Caricamento'}
    >
      <Loader dimensione={dimensione} />
      {testo ? (
        <Text
          variant="bodyLarge"
          style={[stili.testo, coloreTesto ? { color: coloreTesto } : null]}
          // Assistive technology reads the whole text from the panel's label, not the letters
          // appearing one by one.
          aria-hidden
        >
          {digitato}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The loader animation alone, `dimensione` wide and high. With `etichetta` it tells assistive
 * technology what is loading; without, it is hidden and the control around it says so.
 */
export function Loader({ dimensione, etichetta }: { dimensione: number; etichetta?: string }) {
  const immagine = (
    <Image
      source={LOADER}
      style={{ width: dimensione, height: dimensione }}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
  if (!etichetta) return immagine;
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={etichetta}>
      {immagine}
    </View>
  );
}

/** The waiting panel covering the whole page. */
export function OverlayAttesa({ testo }: { testo: string }) {
  const colori = useColori();
  const stili = useStili();
  return (
    <View style={stili.overlay} testID="overlay-attesa">
      <PannelloAttesa testo={testo} dimensione={40} coloreTesto={colori.bianco} />
    </View>
  );
}

const useStili = creaStili((colori) => ({
  pannello: { alignItems: 'center', justifyContent: 'center', padding: SPAZIO.l, gap: SPAZIO.m },
  testo: { color: colori.principale, minHeight: 24, textAlign: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colori.veloAttesa,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 500,
  },
}));
