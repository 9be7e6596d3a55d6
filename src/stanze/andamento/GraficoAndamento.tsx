// The chart of "Andamento": the measured temperature as a line, the target as steps, the hours
// heating or cooling ran as bands along the bottom; a touch, a drag or the arrow keys show the
// sample under the finger. Drawn for sight: screen readers get the sentence and the table.
import { useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Line, Path, Rect, Text as TestoSvg } from 'react-native-svg';

import { FONT, useColori } from '../../comune/tema';
import type { CampioneStanza } from '../../cronologia/campioni';
import { geometria, MARGINE } from './grafico';
import { indiceVicino, type Periodo, testoGradi, testoOra } from './serie';

/**
 * Fixed height shared by the geometry, the drawing and the touch area, so a y computed for one
 * holds for the others.
 */
export const ALTEZZA_GRAFICO = 180;
const ALTEZZA_BANDA = 6;

/**
 * `da` and `a` bound the time axis. `campioni` is stepped through by position: the right arrow
 * goes to the next index and the last element counts as the latest reading, so it has to run from
 * oldest to newest.
 */
interface Props {
  campioni: readonly CampioneStanza[];
  da: number;
  a: number;
  periodo: Periodo;
  larghezza: number;
}

/**
 * Just the part of the browser's key event that the handler uses.
 */
interface EventoTasto {
  key: string;
  preventDefault(): void;
}

/** What the inspection says of one sample: "21,5 °C alle 14:30, obiettivo 21,0 °C". */
export function testoIspezione(campione: CampioneStanza, periodo: Periodo): string {
  // The time is present even when the reading is missing: a sample without temperature gives "n/d
  // alle 14:30".
  const parti = [
    (campione.temperatura === undefined ? 'n/d' : testoGradi(campione.temperatura)) +
      ' alle ' +
      testoOra(campione.istante, periodo),
  ];
  // Compared with undefined, not by truthiness, so a target of 0 would still be told.
  if (campione.obiettivo !== undefined) parti.push('obiettivo ' + testoGradi(campione.obiettivo));
  if (campione.azione === 'riscaldamento') parti.push('riscaldamento acceso');
  if (campione.azione === 'raffrescamento') parti.push('raffrescamento acceso');
  return parti.join(', ');
}

/**
 * The chosen index is the only state. Touch, keys and accessibility actions all end in
 * `setScelto`, and the geometry, the vertical line and the texts are worked out again from it at
 * each render.
 */
export function GraficoAndamento({ campioni, da, a, periodo, larghezza }: Props) {
  const colori = useColori();
  const [scelto, setScelto] = useState<number>();
  const disegno = geometria(campioni, da, a, larghezza, ALTEZZA_GRAFICO);
  // The list can shrink while an index is held: with 40 chosen and 24 samples left, nothing is
  // inspected instead of reading past the end.
  const indice = scelto !== undefined && scelto < campioni.length ? scelto : undefined;
  const ispezionato = indice === undefined ? undefined : campioni[indice];

  // The x of the touch becomes an instant, and the instant the nearest sample. The Svg takes no
  // pointer events, so `locationX` is measured from the outer view, whose width is the one given
  // to the geometry. A negative index leaves the choice as it was.
  const sceglidaX = (evento: GestureResponderEvent) => {
    const i = indiceVicino(campioni, disegno.istanteDi(evento.nativeEvent.locationX));
    if (i >= 0) setScelto(i);
  };
  const sposta = (verso: number) => {
    if (campioni.length === 0) return;
    // With nothing chosen, the start lies just outside the list, so the first step lands on an
    // end. With 5 samples, forward gives -1 + 1 = 0 and back gives 5 - 1 = 4; a further step
    // forward from 4 is held at 4.
    const partenza = indice ?? (verso > 0 ? -1 : campioni.length);
    setScelto(Math.min(campioni.length - 1, Math.max(0, partenza + verso)));
  };
  const tastiera =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: EventoTasto) => {
            // Keys outside this table give undefined and return before `preventDefault`, so Tab,
            // for one, still moves the focus.
            const verso = { ArrowLeft: -1, ArrowRight: 1, Home: -Infinity, End: Infinity }[e.key];
            if (verso === undefined) return;
            e.preventDefault();
            // Finite values are steps; the infinite ones mark Home and End, which jump to index 0
            // or to the last. An empty list is left out, or End would store -1.
            if (Number.isFinite(verso)) sposta(verso);
            else if (campioni.length > 0) setScelto(verso > 0 ? campioni.length - 1 : 0);
          },
        }
      : {};
  const azione = (evento: AccessibilityActionEvent) =>
    sposta(evento.nativeEvent.actionName === 'increment' ? 1 : -1);
  const ultimo = campioni[campioni.length - 1];
  // With nothing inspected, the accessible value is the last sample, matching the index in
  // `aria-valuenow`, while the visible text below stays blank.
  const valoreLetto = ispezionato ?? ultimo;

  // Bottom edge of the plot: the bands stand on it and the inspection line ends there.
  const fondo = ALTEZZA_GRAFICO - MARGINE.sotto;
  const coloreBanda = (azione: string) =>
    azione === 'riscaldamento' ? colori.rossoChiaro : colori.azzurro;
  // Svg paints in order, so the temperature line covers the target and the bands, and the
  // inspection line covers all three.
  return (
    <View>
      <View
        testID="grafico-andamento"
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel="Temperatura nel tempo"
        accessibilityHint="Tocca il grafico o usa le frecce per leggere un valore"
        aria-valuemin={0}
        aria-valuemax={Math.max(0, campioni.length - 1)}
        aria-valuenow={indice ?? Math.max(0, campioni.length - 1)}
        aria-valuetext={valoreLetto ? testoIspezione(valoreLetto, periodo) : 'nessun dato'}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={azione}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={sceglidaX}
        onResponderMove={sceglidaX}
        // A horizontal drag inspects; a vertical one may still scroll the page.
        onResponderTerminationRequest={() => true}
        style={[stili.area, { width: larghezza, height: ALTEZZA_GRAFICO }]}
        {...tastiera}
      >
        <Svg width={larghezza} height={ALTEZZA_GRAFICO} pointerEvents="none">
          {[disegno.minimo, disegno.massimo].map((valore) => (
            <Line
              key={valore}
              x1={MARGINE.sinistra}
              x2={larghezza - MARGINE.destra}
              y1={disegno.y(valore)}
              y2={disegno.y(valore)}
              stroke={colori.nebbia}
              strokeWidth={1}
            />
          ))}
          {[disegno.minimo, disegno.massimo].map((valore) => (
            <TestoSvg
              key={'t' + valore}
              x={MARGINE.sinistra - 6}
              y={disegno.y(valore) + 4}
              fontSize={11}
              fontFamily={FONT.normale}
              textAnchor="end"
              fill={colori.grigioTesto}
            >
              {testoGradi(valore)}
            </TestoSvg>
          ))}
          {disegno.bande.map((banda) => (
            <Rect
              key={banda.da}
              x={banda.x}
              y={fondo - ALTEZZA_BANDA}
              width={banda.larghezza}
              height={ALTEZZA_BANDA}
              fill={coloreBanda(banda.azione)}
            />
          ))}
          {disegno.obiettivo.map((d, i) => (
            <Path
              key={'o' + i}
              d={d}
              stroke={colori.arancioProfondo}
              strokeWidth={1.5}
              strokeDasharray="4 3"
              fill="none"
            />
          ))}
          {disegno.temperatura.map((d, i) => (
            <Path key={'m' + i} d={d} stroke={colori.blu} strokeWidth={2} fill="none" />
          ))}
          {ispezionato ? (
            <Line
              x1={disegno.x(ispezionato.istante)}
              x2={disegno.x(ispezionato.istante)}
              y1={MARGINE.sopra}
              y2={fondo}
              stroke={colori.principale}
              strokeWidth={1}
            />
          ) : null}
          <TestoSvg
            x={MARGINE.sinistra}
            y={ALTEZZA_GRAFICO - 6}
            fontSize={11}
            fontFamily={FONT.normale}
            fill={colori.grigioTesto}
          >
            {testoOra(da, '7 giorni')}
          </TestoSvg>
          <TestoSvg
            x={larghezza - MARGINE.destra}
            y={ALTEZZA_GRAFICO - 6}
            fontSize={11}
            fontFamily={FONT.normale}
            textAnchor="end"
            fill={colori.grigioTesto}
          >
            {testoOra(a, periodo)}
          </TestoSvg>
        </Svg>
      </View>
      <Text variant="bodyMedium" style={stili.ispezione} aria-hidden importantForAccessibility="no">
        {ispezionato ? testoIspezione(ispezionato, periodo) : ' '}
      </Text>
    </View>
  );
}

/**
 * The minimum height, with the single space shown when nothing is inspected, keeps a line free so
 * that the first touch doesn't push down what follows.
 */
const stili = StyleSheet.create({
  area: { alignSelf: 'center' },
  ispezione: { minHeight: 20, textAlign: 'center' },
});
