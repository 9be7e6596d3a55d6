import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

const DISSOLVENZA_MS = 800;

/** An opacity that fades in and out over 800 ms as `visibile` changes; it starts as `visibile`. */
export function useDissolvenza(visibile: boolean): Animated.Value {
  const [opacita] = useState(() => new Animated.Value(visibile ? 1 : 0));
  // Where the opacity is or is heading: no animation is started that would not move it.
  const obiettivo = useRef(visibile);
  useEffect(() => {
    if (obiettivo.current === visibile) return;
    obiettivo.current = visibile;
    Animated.timing(opacita, {
      toValue: visibile ? 1 : 0,
      duration: DISSOLVENZA_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visibile, opacita]);
  return opacita;
}
