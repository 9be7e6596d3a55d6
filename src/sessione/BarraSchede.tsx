import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { creaStili, FONT, SPAZIO, useColori } from '../comune/tema';
import { IconaNascosta } from '../comune/ui/IconaNascosta';
import type { NomeIcona } from '../comune/ui/icone';

export interface VoceScheda {
  etichetta: string;
  iconaSelezionata: NomeIcona;
  icona: NomeIcona;
}

export const VOCI_SCHEDE: readonly VoceScheda[] = [
  { etichetta: 'Stanze', iconaSelezionata: 'home', icona: 'home-outline' },
  { etichetta: 'Calendario', iconaSelezionata: 'calendar-month', icona: 'calendar-month-outline' },
];

const ANIMAZIONE_MS = 300;
/** Least height of the bar, for the pages that keep their content clear of it. */
export const ALTEZZA_BARRA_SCHEDE = 64;
/** Least width of the bar standing on the left side (a phone held sideways). */
export const LARGHEZZA_BARRA_VERTICALE = 80;

interface Props {
  indice: number;
  onScegli: (indice: number) => void;
  larghezza: number;
  /** The tabs one above the other, on the left side: `larghezza` is then not used. */
  verticale?: boolean;
}

/** The floating bar of the home page's tabs, at the bottom or on the left side. */
export function BarraSchede({ indice, onScegli, larghezza, verticale = false }: Props) {
  const stili = useStili();
  // Standing, the tabs take the bar's width, which grows with large text.
  const larghezzaVoce = verticale ? undefined : larghezza / VOCI_SCHEDE.length - 8;
  return (
    <View
      style={[stili.barra, verticale ? stili.verticale : { width: larghezza }]}
      accessibilityRole="tablist"
    >
      {VOCI_SCHEDE.map((voce, i) => (
        <Voce
          key={voce.etichetta}
          voce={voce}
          selezionata={i === indice}
          larghezza={larghezzaVoce}
          verticale={verticale}
          onPress={() => onScegli(i)}
        />
      ))}
    </View>
  );
}

function Voce({
  voce,
  selezionata,
  larghezza,
  verticale,
  onPress,
}: {
  voce: VoceScheda;
  selezionata: boolean;
  larghezza: number | undefined;
  verticale: boolean;
  onPress: () => void;
}) {
  const colori = useColori();
  const stili = useStili();
  const [selezione] = useState(() => new Animated.Value(selezionata ? 1 : 0));
  // Where the cross-fade is or is heading: no animation is started that would not move it.
  const obiettivo = useRef(selezionata);
  useEffect(() => {
    if (obiettivo.current === selezionata) return;
    obiettivo.current = selezionata;
    Animated.timing(selezione, {
      toValue: selezionata ? 1 : 0,
      duration: ANIMAZIONE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [selezionata, selezione]);
  const spenta = selezione.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  // The selected and the unselected look are drawn on top of each other and cross-faded.
  const aspetto = (colore: string, icona: NomeIcona) => (
    <>
      <IconaNascosta name={icona} size={24} color={colore} />
      <Animated.Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[stili.etichetta, { color: colore }]}
      >
        {voce.etichetta}
      </Animated.Text>
    </>
  );

  return (
    <Pressable
      onPress={onPress}
      style={[stili.voce, verticale && stili.voceVerticale, { width: larghezza }]}
      accessibilityRole="tab"
      accessibilityLabel={voce.etichetta}
      accessibilityState={{ selected: selezionata }}
    >
      <Animated.View style={[stili.livello, { opacity: spenta }]}>
        {aspetto(colori.grigioBluPallido, voce.icona)}
      </Animated.View>
      <Animated.View style={[stili.livello, stili.sopra, { opacity: selezione }]}>
        {aspetto(colori.bianco, voce.iconaSelezionata)}
      </Animated.View>
    </Pressable>
  );
}

const useStili = creaStili((colori) => ({
  // At least as high: large text makes it higher.
  barra: {
    minHeight: ALTEZZA_BARRA_SCHEDE,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: colori.barra,
    borderRadius: 22,
    elevation: 8,
    shadowColor: colori.nero,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  verticale: {
    minWidth: LARGHEZZA_BARRA_VERTICALE,
    flexDirection: 'column',
    paddingVertical: SPAZIO.s,
    gap: SPAZIO.s,
  },
  voce: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPAZIO.xs,
  },
  voceVerticale: { minHeight: ALTEZZA_BARRA_SCHEDE, paddingHorizontal: SPAZIO.s },
  livello: { alignItems: 'center', justifyContent: 'center', gap: SPAZIO.xxs },
  sopra: { ...StyleSheet.absoluteFill },
  etichetta: { fontSize: 11, fontFamily: FONT.grassetto },
}));
