import { useRef } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { COLORE_PRINCIPALE } from '../tema';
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
  const vista = useRef<View>(null);
  const digitato = useTestoDigitato(testo ?? '', useVisibile(vista));
  return (
    <View
      ref={vista}
      style={[stili.pannello, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={testo ?? 'Caricamento'}
    >
      <Loader dimensione={dimensione} />
      {testo ? (
        <Text
          variant="bodyLarge"
          style={[stili.testo, coloreTesto ? { color: coloreTesto } : null]}
          // The full text stays readable for assistive technology while it is being typed.
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          {digitato}
        </Text>
      ) : null}
    </View>
  );
}

/** The loader animation alone, `dimensione` wide and high. */
export function Loader({ dimensione }: { dimensione: number }) {
  return (
    <Image
      source={LOADER}
      style={{ width: dimensione, height: dimensione }}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The waiting panel covering the whole page. */
export function OverlayAttesa({ testo }: { testo: string }) {
  return (
    <View style={stili.overlay} testID="overlay-attesa">
      <PannelloAttesa testo={testo} dimensione={40} coloreTesto="#FFFFFF" />
    </View>
  );
}

const stili = StyleSheet.create({
  pannello: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  testo: { color: COLORE_PRINCIPALE, minHeight: 24, textAlign: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(20, 30, 40, 0.72)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 500,
  },
});
