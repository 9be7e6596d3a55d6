import { useState } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Text } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';

import { FONT } from '../../app/tema';
import {
  PASSO_SETPOINT,
  SETPOINT_MASSIMO,
  SETPOINT_MINIMO,
  arrotondaMezzoGrado,
  limitaSetpoint,
  testoDial,
} from '../setpoint';
import {
  AMPIEZZA_ARCO,
  INIZIO_ARCO,
  angoloDi,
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

/**
 * A circular setpoint dial. While the user drags or holds a key the dial shows its own value;
 * the page's value (and the write) only follow on release.
 */
export function DialSetpoint({ etichetta, colore, valore, lato, onRilascio }: Props) {
  const [inCorso, setInCorso] = useState<number | undefined>(undefined);
  const mostrato = inCorso ?? valore;

  const rilascia = (finale: number) => {
    setInCorso(undefined);
    onRilascio(finale);
  };

  // Only a touch on the ring turns the dial: one in the middle is left to the page's scrolling.
  const trascina = Gesture.Pan()
    .runOnJS(true)
    .manualActivation(true)
    .onTouchesDown((e, stato) => {
      const tocco = e.allTouches[0];
      if (tocco && sulAnello(tocco.x, tocco.y, lato)) stato.activate();
      else stato.fail();
    })
    .onStart((e) => setInCorso(valoreDaTocco(e.x, e.y, lato)))
    .onUpdate((e) => setInCorso(valoreDaTocco(e.x, e.y, lato)))
    .onEnd((e) => rilascia(valoreDaTocco(e.x, e.y, lato)))
    .onFinalize((_e, riuscito) => {
      if (!riuscito) setInCorso(undefined);
    });

  const azione = (evento: AccessibilityActionEvent) => {
    const passo = evento.nativeEvent.actionName === 'increment' ? PASSO_SETPOINT : -PASSO_SETPOINT;
    rilascia(limitaSetpoint(arrotondaMezzoGrado(mostrato) + passo));
  };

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
      <GestureDetector gesture={trascina}>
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
          {...tastiera}
        >
          <Svg width={lato} height={lato} pointerEvents="none">
            <Circle cx={centro} cy={centro} r={raggio - SPESSORE} fill="rgba(255,255,255,0.85)" />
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
              fill="#FFFFFF"
              stroke={colore}
              strokeWidth={4}
            />
          </Svg>
          <View style={stili.centro} pointerEvents="none">
            <Text style={[stili.valore, { color: colore, fontSize: lato * 0.15 }]}>{testo}</Text>
          </View>
        </View>
      </GestureDetector>
      <Text
        variant="titleMedium"
        style={[stili.etichetta, { color: colore, marginTop: -lato * 0.2 }]}
      >
        {etichetta}
      </Text>
    </View>
  );
}

const stili = StyleSheet.create({
  colonna: { alignItems: 'center' },
  dial: { borderRadius: 9999, userSelect: 'none' },
  centro: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valore: { fontFamily: FONT.grassetto },
  etichetta: { paddingBottom: 4 },
});
