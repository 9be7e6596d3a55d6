import { useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  PanResponder,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';

import { creaStili, FONT, SPAZIO, useColori } from '../../comune/tema';
import {
  arrotondaMezzoGrado,
  limitaSetpoint,
  PASSO_SETPOINT,
  SETPOINT_MASSIMO,
  SETPOINT_MINIMO,
  testoDial,
} from '../setpoint';
import {
  AMPIEZZA_ARCO,
  angoloDi,
  INIZIO_ARCO,
  percorsoArco,
  puntoSulCerchio,
  sulAnello,
  valoreDaTocco,
} from './geometriaDial';

interface Props {
  etichetta: 'Economy' | 'Comfort';
  colore: string;
  /** The page's value for this dial. */
  valore: number;
  lato: number;
  /** Called when the user lets go (drag released, key released, accessibility step). */
  onRilascio: (valore: number) => void;
}

const SPESSORE = 12;
/** The value's size as a share of the dial's side. */
const QUOTA_VALORE = 0.15;
/** The widest value ("21,5 °C") in widths of its font size. */
const LARGHEZZA_VALORE_EM = 3.7;

/** How long after the last "−" or "+" the steps are written, as one release. */
export const ATTESA_PASSI_MS = 600;

/**
 * "−" or "+": one half-degree step, shown at once; the steps are written as one release once
 * the taps stop. At the dial's bound it is disabled, so the dial never shows a value it would
 * not take.
 */
function PulsantePasso({
  segno,
  etichetta,
  colore,
  disabilitato,
  onPress,
}: {
  segno: '−' | '+';
  etichetta: string;
  colore: string;
  disabilitato: boolean;
  onPress: () => void;
}) {
  const stili = useStili();
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={(segno === '+' ? 'Aumenta ' : 'Diminuisci ') + etichetta}
      accessibilityState={{ disabled: disabilitato }}
      aria-disabled={disabilitato}
      disabled={disabilitato}
      onPress={onPress}
      borderless
      style={[stili.passo, { borderColor: colore }, disabilitato && stili.passoSpento]}
    >
      {/* A pictogram the button's name says, as large as the app's icons whatever the text size. */}
      <Text allowFontScaling={false} style={[stili.segno, { color: colore }]}>
        {segno}
      </Text>
    </TouchableRipple>
  );
}

/** Web key handling: arrow keys step by half a degree, Home/End go to the bounds. */
function passoDaTasto(tasto: string, valore: number): number | undefined {
  switch (tasto) {
    case 'ArrowUp':
    case 'ArrowRight':
      return limitaSetpoint(arrotondaMezzoGrado(valore) + PASSO_SETPOINT);
    case 'ArrowDown':
    case 'ArrowLeft':
      return limitaSetpoint(arrotondaMezzoGrado(valore) - PASSO_SETPOINT);
    case 'Home':
      return SETPOINT_MINIMO;
    case 'End':
      return SETPOINT_MASSIMO;
    default:
      return undefined;
  }
}

interface EventoTasto {
  key: string;
  preventDefault(): void;
}

interface Attuali {
  current: { lato: number; rilascia: (valore: number) => void };
}

/**
 * Dragging along the ring. Only a touch on the ring starts it, so one in the middle is left to
 * the page's scrolling; once started the drag keeps the touch. Positions are taken from the
 * page coordinates, offset by where the dial was touched, so they stay right when the finger
 * leaves the dial.
 */
function creaTrascinamento(attuali: Attuali, setInCorso: (valore: number | undefined) => void) {
  let origine = { x: 0, y: 0 };
  const valore = (e: GestureResponderEvent) =>
    valoreDaTocco(
      e.nativeEvent.pageX - origine.x,
      e.nativeEvent.pageY - origine.y,
      attuali.current.lato,
    );
  return PanResponder.create({
    // Asked without an event, as test renderers do to see whether the dial takes touches at
    // all, the answer is yes.
    onStartShouldSetPanResponder: (e) =>
      e?.nativeEvent === undefined ||
      sulAnello(e.nativeEvent.locationX, e.nativeEvent.locationY, attuali.current.lato),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      const { pageX, pageY, locationX, locationY } = e.nativeEvent;
      origine = { x: pageX - locationX, y: pageY - locationY };
      setInCorso(valore(e));
    },
    onPanResponderMove: (e) => setInCorso(valore(e)),
    onPanResponderRelease: (e) => attuali.current.rilascia(valore(e)),
    onPanResponderTerminate: () => setInCorso(undefined),
  });
}

/**
 * A circular setpoint dial. While the user drags, holds a key or taps "−" and "+" the dial
 * shows its own value; the page's value (and the write) only follow on release, or once the
 * taps stop.
 */
export function DialSetpoint({ etichetta, colore, valore, lato, onRilascio }: Props) {
  const colori = useColori();
  const stili = useStili();
  const [inCorso, setInCorso] = useState<number | undefined>(undefined);
  const mostrato = inCorso ?? valore;

  // The steps not yet written: their value, and the timer that writes them.
  const passiInSospeso = useRef<{ valore: number; timer: ReturnType<typeof setTimeout> } | null>(
    null,
  );

  const rilascia = (finale: number) => {
    if (passiInSospeso.current) clearTimeout(passiInSospeso.current.timer);
    passiInSospeso.current = null;
    setInCorso(undefined);
    onRilascio(finale);
  };

  // The responder lives as long as the dial; it reads the latest size and callback from here.
  const attuali = useRef({ lato, rilascia });
  useEffect(() => {
    attuali.current = { lato, rilascia };
  });
  // Steps taken just before the page closes are still written: the user saw their value.
  useEffect(
    () => () => {
      const sospesi = passiInSospeso.current;
      if (sospesi) attuali.current.rilascia(sospesi.valore);
    },
    [],
  );
  // Created once, so a drag keeps its state across redraws; its handlers read `attuali` only
  // while the user drags, never during a render.
  // eslint-disable-next-line react-hooks/refs
  const [trascina] = useState(() => creaTrascinamento(attuali, setInCorso));

  const passoDa = (verso: 1 | -1) =>
    limitaSetpoint(arrotondaMezzoGrado(mostrato) + verso * PASSO_SETPOINT);
  const passo = (verso: 1 | -1) => {
    const valore = passoDa(verso);
    if (passiInSospeso.current) clearTimeout(passiInSospeso.current.timer);
    const timer = setTimeout(() => attuali.current.rilascia(valore), ATTESA_PASSI_MS);
    passiInSospeso.current = { valore, timer };
    setInCorso(valore);
  };
  // An assistive technology's adjustment is one gesture, written as a release.
  const azione = (evento: AccessibilityActionEvent) =>
    rilascia(passoDa(evento.nativeEvent.actionName === 'increment' ? 1 : -1));
  const arrotondato = arrotondaMezzoGrado(mostrato);

  const tastiera =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: EventoTasto) => {
            const nuovo = passoDaTasto(e.key, mostrato);
            if (nuovo === undefined) return;
            e.preventDefault();
            setInCorso(nuovo);
          },
          onKeyUp: (e: EventoTasto) => {
            if (inCorso !== undefined && passoDaTasto(e.key, inCorso) !== undefined) {
              rilascia(inCorso);
            }
          },
        }
      : {};

  const centro = lato / 2;
  const raggio = centro - SPESSORE;
  const angolo = angoloDi(mostrato);
  const manopola = puntoSulCerchio(centro, raggio, angolo);
  const testo = testoDial(mostrato);

  return (
    <View style={stili.colonna}>
      <View
        testID={'dial-' + etichetta}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={'Setpoint ' + etichetta}
        accessibilityHint="Trascina lungo l'arco o usa le frecce per cambiare di mezzo grado"
        aria-valuemin={SETPOINT_MINIMO}
        aria-valuemax={SETPOINT_MASSIMO}
        aria-valuenow={arrotondaMezzoGrado(mostrato)}
        aria-valuetext={testo}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={azione}
        style={[stili.dial, { width: lato, height: lato }]}
        {...trascina.panHandlers}
        {...tastiera}
      >
        <Svg width={lato} height={lato} pointerEvents="none">
          <Circle cx={centro} cy={centro} r={raggio - SPESSORE} fill={colori.superficieVelata} />
          <Path
            d={percorsoArco(centro, raggio, INIZIO_ARCO, INIZIO_ARCO + AMPIEZZA_ARCO)}
            stroke={colore}
            strokeOpacity={0.18}
            strokeWidth={SPESSORE}
            strokeLinecap="round"
            fill="none"
          />
          {angolo > INIZIO_ARCO ? (
            <Path
              d={percorsoArco(centro, raggio, INIZIO_ARCO, angolo)}
              stroke={colore}
              strokeWidth={SPESSORE}
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
          <Circle
            cx={manopola.x}
            cy={manopola.y}
            r={SPESSORE * 0.95}
            fill={colori.superficie}
            stroke={colore}
            strokeWidth={4}
          />
        </Svg>
        <View style={stili.centro} pointerEvents="none">
          {/* Large text grows the value as far as the inside of the arc holds it. */}
          <Text
            maxFontSizeMultiplier={Math.max(
              1,
              ((lato - 4 * SPESSORE) * 0.9) / LARGHEZZA_VALORE_EM / (lato * QUOTA_VALORE),
            )}
            style={[stili.valore, { color: colore, fontSize: lato * QUOTA_VALORE }]}
          >
            {testo}
          </Text>
        </View>
      </View>
      <View style={[stili.sotto, { marginTop: -lato * 0.2 }]}>
        <PulsantePasso
          segno="−"
          etichetta={etichetta}
          colore={colore}
          disabilitato={arrotondato <= SETPOINT_MINIMO}
          onPress={() => passo(-1)}
        />
        <Text variant="titleMedium" style={[stili.etichetta, { color: colore }]}>
          {etichetta}
        </Text>
        <PulsantePasso
          segno="+"
          etichetta={etichetta}
          colore={colore}
          disabilitato={arrotondato >= SETPOINT_MASSIMO}
          onPress={() => passo(1)}
        />
      </View>
    </View>
  );
}

const useStili = creaStili((colori) => ({
  colonna: { alignItems: 'center' },
  dial: { borderRadius: 9999, userSelect: 'none' },
  centro: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valore: { fontFamily: FONT.grassetto },
  etichetta: { paddingBottom: SPAZIO.xs, minWidth: 84, textAlign: 'center' },
  sotto: { flexDirection: 'row', alignItems: 'center', gap: SPAZIO.s },
  passo: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colori.superficie,
  },
  passoSpento: { opacity: 0.4 },
  segno: { fontFamily: FONT.grassetto, fontSize: 26, lineHeight: 30 },
}));
