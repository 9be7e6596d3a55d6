import { cloneElement, type ReactElement, useCallback, useEffect, useId, useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal, Text as TestoPaper, useTheme } from 'react-native-paper';

import { SPAZIO } from '../tema';

type Gesto = (...argomenti: unknown[]) => void;

interface PropsAccessibili {
  accessibilityLabel?: string;
  accessibilityHint?: string;
  'aria-describedby'?: string;
  onPress?: Gesto;
  onLongPress?: Gesto;
  onPressOut?: Gesto;
  onHoverIn?: Gesto;
  onHoverOut?: Gesto;
  delayLongPress?: number;
}

interface Props {
  /** The text shown on hover or long press. */
  testo: string;
  /**
   * `nome` for a control with no words of its own (an icon button): the text is its label.
   * Otherwise the text describes the control, read after its name.
   */
  come?: 'nome' | 'descrizione';
  /**
   * The control. It must hand its accessibility and press props to the element that takes
   * focus: Paper's IconButton, Appbar.Action and TouchableRipple and React Native's Pressable
   * do; Paper's Button gives the extra ones to its frame instead.
   */
  children: ReactElement<PropsAccessibili>;
}

/** A pointer resting on a control shows its tooltip after this long. */
const ATTESA_PUNTATORE_MS = 500;
/** A finger shows it after a press this long. */
const PRESSIONE_LUNGA_MS = 500;
/** A tap on something that does nothing else shows it this long. */
const DURATA_TOCCO_MS = 2500;

interface Punto {
  x: number;
  y: number;
}

/** Where on the screen a press or hover happened, from its event. */
function puntoDi(evento: unknown): Punto {
  const e = evento as
    | { nativeEvent?: { pageX?: number; pageY?: number }; pageX?: number; pageY?: number }
    | undefined;
  return {
    x: e?.nativeEvent?.pageX ?? e?.pageX ?? 0,
    y: e?.nativeEvent?.pageY ?? e?.pageY ?? 0,
  };
}

/**
 * A tooltip that assistive technology reads too: Android reads it as the control's hint; the
 * web, which has no hint, points the control at a hidden copy of the text (aria-describedby).
 * It shows while a mouse pointer rests on the control, or while a finger holds a long press,
 * above the finger so the finger does not cover it; lifting the finger, a scroll taking the
 * touch or the pointer leaving hides it at once. A tap on something that has no action of its
 * own (a value's icon and words) shows it for a moment; a control's tap does what the control
 * does. Focus alone never shows it: a tooltip left open would cover the page.
 */
export function Suggerimento({ testo, come = 'descrizione', children }: Props) {
  const id = 'suggerimento' + useId();
  const descrizioneWeb = come === 'descrizione' && Platform.OS === 'web';
  const tema = useTheme();
  // Where the tooltip shows; a pointer resting somewhere waits before it does.
  const [mostrato, setMostrato] = useState<Punto | undefined>(undefined);
  const [puntatore, setPuntatore] = useState<Punto | undefined>(undefined);
  const [toccato, setToccato] = useState<Punto | undefined>(undefined);

  const nascondi = useCallback(() => {
    setPuntatore(undefined);
    setToccato(undefined);
    setMostrato(undefined);
  }, []);

  useEffect(() => {
    if (!toccato) return;
    const attesa = setTimeout(nascondi, DURATA_TOCCO_MS);
    return () => clearTimeout(attesa);
  }, [toccato, nascondi]);

  useEffect(() => {
    if (!puntatore) return;
    const attesa = setTimeout(() => setMostrato(puntatore), ATTESA_PUNTATORE_MS);
    return () => clearTimeout(attesa);
  }, [puntatore]);

  // A page scrolled under a tooltip leaves it pointing at nothing: on the web any scroll hides it.
  const visibile = mostrato !== undefined;
  useEffect(() => {
    if (!visibile || Platform.OS !== 'web' || typeof window === 'undefined') return;
    window.addEventListener('scroll', nascondi, true);
    return () => window.removeEventListener('scroll', nascondi, true);
  }, [visibile, nascondi]);

  const propriaFigli = children.props;
  const accessibili: PropsAccessibili =
    come === 'nome'
      ? { accessibilityLabel: testo }
      : descrizioneWeb
        ? { 'aria-describedby': id }
        : { accessibilityHint: testo };
  const gesti: PropsAccessibili = {
    ...(propriaFigli.onPress
      ? {}
      : {
          onPress: (evento) => {
            const punto = puntoDi(evento);
            setMostrato(punto);
            setToccato(punto);
          },
        }),
    delayLongPress: PRESSIONE_LUNGA_MS,
    onLongPress: (...argomenti) => {
      setMostrato(puntoDi(argomenti[0]));
      propriaFigli.onLongPress?.(...argomenti);
    },
    onPressOut: (...argomenti) => {
      nascondi();
      propriaFigli.onPressOut?.(...argomenti);
    },
    // React Native Web reports hover for mouse and pen only, never for a finger.
    onHoverIn: (...argomenti) => {
      setPuntatore(puntoDi(argomenti[0]));
      propriaFigli.onHoverIn?.(...argomenti);
    },
    onHoverOut: (...argomenti) => {
      nascondi();
      propriaFigli.onHoverOut?.(...argomenti);
    },
  };

  return (
    <>
      {/*
        Takes the gestures itself for a child that does not (a plain tile); never focused:
        out of the tab order, which on the web a pressable leaves only with its tabIndex.
      */}
      <Pressable accessible={false} focusable={false} tabIndex={-1} style={stili.ancora} {...gesti}>
        {cloneElement(children, { ...accessibili, ...gesti })}
      </Pressable>
      {mostrato ? (
        <Portal>
          <View
            pointerEvents="none"
            testID="tooltip-container"
            style={[
              stili.fumetto,
              posizioneFumetto(mostrato),
              { backgroundColor: tema.colors.onSurface, borderRadius: tema.roundness },
            ]}
          >
            <TestoPaper
              numberOfLines={2}
              variant="labelLarge"
              style={{ color: tema.colors.surface }}
              aria-hidden
            >
              {testo}
            </TestoPaper>
          </View>
        </Portal>
      ) : null}
      {descrizioneWeb ? (
        <Text nativeID={id} style={stili.nascosto}>
          {testo}
        </Text>
      ) : null}
    </>
  );
}

const LARGHEZZA_MASSIMA = 280;
/** Room kept between the tooltip and the finger or pointer below it. */
const DISTANZA = 56;

/** Above the point, or below it near the top of the screen; never past either side. */
function posizioneFumetto({ x, y }: Punto) {
  const schermo = Dimensions.get('window');
  const larghezza = Math.min(LARGHEZZA_MASSIMA, schermo.width - 2 * SPAZIO.s);
  const left = Math.max(
    SPAZIO.s,
    Math.min(x - larghezza / 2, schermo.width - larghezza - SPAZIO.s),
  );
  return y - DISTANZA < SPAZIO.s
    ? { top: y + DISTANZA / 2, left, maxWidth: larghezza }
    : { top: y - DISTANZA, left, maxWidth: larghezza };
}

const stili = StyleSheet.create({
  // Never wider than its place: a tile's words wrap inside it instead of leaving the screen.
  ancora: Platform.OS === 'web' ? { cursor: 'auto', maxWidth: '100%' } : { maxWidth: '100%' },
  fumetto: {
    position: 'absolute',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: SPAZIO.l,
    minHeight: 32,
  },
  nascosto: { display: 'none' },
});
