import { useWindowDimensions } from 'react-native';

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
    /** `frazione` of the screen width (0.8 gives 80 %). */
    frazioneL: (frazione: number) => width * frazione,
    /** `frazione` of the screen height. */
    frazioneA: (frazione: number) => height * frazione,
  };
}
