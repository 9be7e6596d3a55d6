import { useWindowDimensions } from 'react-native';

/** The shorter side of a tablet, in density-independent pixels. */
export const LATO_CORTO_TABLET = 600;

/**
 * The current screen size and orientation. Pages give sizes as fractions of the screen, so
 * they follow the device and redraw when it turns.
 */
export function useSchermo() {
  const { width, height } = useWindowDimensions();
  return {
    larghezza: width,
    altezza: height,
    orizzontale: width > height,
    /**
     * A phone held sideways: too little height for bars above and below the content, which
     * move to its sides.
     */
    telefonoOrizzontale: width > height && height < LATO_CORTO_TABLET,
    /** `frazione` of the screen width (0.8 gives 80 %). */
    frazioneL: (frazione: number) => width * frazione,
    /** `frazione` of the screen height. */
    frazioneA: (frazione: number) => height * frazione,
  };
}
