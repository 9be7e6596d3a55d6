import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

const DISSOLVENZA_MS = 800;

/** An opacity that fades in and out over 800 ms as `visibile` changes; it starts as `visibile`. */
export function useDissolvenza(visibile: boolean): Animated.Value {
  const [opacita] = useState(() => new Animated.Value(visibile ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacita, {
      toValue: visibile ? 1 : 0,
      duration: DISSOLVENZA_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visibile, opacita]);
  return opacita;
}
