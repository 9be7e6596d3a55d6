import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How high the on-screen keyboard covers the window from its foot, 0 while it is closed.
 * The app draws edge to edge, where the system no longer shrinks the window for the keyboard;
 * Android reports the keyboard's height above the navigation bar, whose inset is added.
 * The browser resizes the page itself and reports nothing.
 */
export function useTastiera(): number {
  const { bottom } = useSafeAreaInsets();
  const [altezza, setAltezza] = useState(() =>
    Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0,
  );
  useEffect(() => {
    const aperta = Keyboard.addListener('keyboardDidShow', (evento) =>
      setAltezza(evento.endCoordinates.height),
    );
    const chiusa = Keyboard.addListener('keyboardDidHide', () => setAltezza(0));
    return () => {
      aperta.remove();
      chiusa.remove();
    };
  }, []);
  return altezza > 0 ? altezza + bottom : 0;
}
