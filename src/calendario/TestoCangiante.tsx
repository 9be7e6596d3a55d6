/*
 * Runs one looping animated value from 0 to the number of palette entries and maps it, on render,
 * to a blend of neighbouring theme colours.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { type Colori, FONT, useColori } from '../comune/tema';

const COLORI_CICLO: readonly (keyof Colori)[] = ['principale', 'blu', 'verde', 'ambra', 'rosso'];

/** A centred text whose colour cycles slowly through the theme's colours. */
export function TestoCangiante({ testo }: { testo: string }) {
  const colori = useColori();
  // The lazy initialiser keeps one value across renders, so a new `testo` does not restart the
  // cycle.
  const [fase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const ciclo = Animated.loop(
      Animated.timing(fase, {
        toValue: COLORI_CICLO.length,
        duration: 1500 * COLORI_CICLO.length,
        useNativeDriver: false,
      }),
    );
    ciclo.start();
    return () => ciclo.stop();
  }, [fase]);
  // Stops 0 to 5 carry the five colours plus the first again, so the jump from 5 back to 0 is
  // invisible; 2.5 is halfway between `verde` and `ambra`.
  const color = fase.interpolate({
    inputRange: [...COLORI_CICLO.keys(), COLORI_CICLO.length],
    outputRange: [...COLORI_CICLO, COLORI_CICLO[0]].map((nome) => colori[nome]),
  });
  return (
    <Animated.Text style={[stili.testo, { color }]} accessibilityRole="alert">
      {testo}
    </Animated.Text>
  );
}

const stili = StyleSheet.create({
  testo: { textAlign: 'center', fontSize: 18, fontFamily: FONT.grassetto, maxWidth: 480 },
});
