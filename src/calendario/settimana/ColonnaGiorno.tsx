// One day of the week view: its hours drawn as a column, its entries as blocks on it. For a
// screen reader the day is one element, named by its blocks, with the week's actions.
import { useRef } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { type Colori, creaStili, FONT, useColori } from '../../comune/tema';
import type { Schedule } from '../../modello/schedule';
import { eRoutine, modalitaVoce } from '../righeVoce';
import { type Blocco, type GiornoBlocchi, nomeBlocco, scrittaBlocco, testoGiorno } from './blocchi';
import { DisegnoGiorno } from './DisegnoGiorno';
import type { Forma } from './forme';

export const AZIONI_SETTIMANA = {
  precedente: 'Settimana precedente',
  successiva: 'Settimana successiva',
  nuova: 'Nuova routine',
} as const;

/** Gap between blocks placed side by side, and at the column's edges. */
const MARGINE = 2;
/** Blocks smaller than this show no text: a few letters a line would be unreadable. */
const ALTEZZA_TESTO = 14;
const LARGHEZZA_TESTO = 36;

interface Props {
  giorno: GiornoBlocchi;
  larghezza: number;
  altezzaOra: number;
  /** Minutes since midnight when the day is today: the "now" line goes there. */
  minutoAdesso?: number;
  onApri: (schedule: Schedule) => void;
  onNuovaRoutine: (ora: number) => void;
  onSettimana: (verso: -1 | 1) => void;
}

interface Riquadro {
  x: number;
  y: number;
  larghezza: number;
  altezza: number;
}

/** How much of a replaced routine shows beside the event drawn over it. */
const RIENTRO = 6;

function riquadroDi(blocco: Blocco, larghezza: number, altezzaOra: number, rientro = 0): Riquadro {
  const colonna = (larghezza - MARGINE) / blocco.colonne;
  const y = (blocco.inizio / 60) * altezzaOra;
  return {
    x: MARGINE + blocco.colonna * colonna + rientro,
    y: y + 1,
    larghezza: Math.max(colonna - MARGINE - rientro, 1),
    altezza: Math.max(((blocco.fine - blocco.inizio) / 60) * altezzaOra - 2, 2),
  };
}

/** Every hour's line from 00:00 to 24:00 (darker each six hours), and the column's left edge. */
function percorsiOre(larghezza: number, altezzaOra: number) {
  let chiare = `M0 0 V${altezzaOra * 24}`;
  let scure = '';
  for (let ora = 0; ora <= 24; ora++) {
    const linea = ` M0 ${ora * altezzaOra} H${larghezza}`;
    if (ora % 6 === 0) scure += linea;
    else chiare += linea;
  }
  return { chiare, scure: scure.trim() };
}

/** The warning colour for an entry the gateway refused, else the mode's colour as in the list. */
const coloreDi = (colori: Colori) => (blocco: Blocco) =>
  colori[blocco.rifiutato ? 'arancioProfondo' : modalitaVoce(blocco.schedule).colore];

/** Routines first, then the events the gateways run in their place, drawn over them. */
const disegnoDi = (blocchi: readonly Blocco[]) => [
  ...blocchi.filter((b) => eRoutine(b.schedule)),
  ...blocchi.filter((b) => !eRoutine(b.schedule)),
];

/** Where in the column a press fell: `locationY` on Android, the DOM's `offsetY` on the web. */
function yDi(evento: GestureResponderEvent): number | undefined {
  const nativo = evento.nativeEvent as { locationY?: number; offsetY?: number };
  return typeof nativo.locationY === 'number' ? nativo.locationY : nativo.offsetY;
}

export function ColonnaGiorno({
  giorno,
  larghezza,
  altezzaOra,
  minutoAdesso,
  onApri,
  onNuovaRoutine,
  onSettimana,
}: Props) {
  const colori = useColori();
  const stili = useStili();
  const altezza = altezzaOra * 24;
  const { blocchi } = giorno;
  // An event drawn over routines it replaces leaves their faded edge in sight.
  const sostituenti = new Set(blocchi.map((b) => b.sostituitaDa));
  const riquadro = (b: Blocco) =>
    riquadroDi(b, larghezza, altezzaOra, sostituenti.has(b.schedule) ? RIENTRO : 0);
  // A replaced routine whose start an event covers shows no text: it would show through.
  const sottoEvento = (b: Blocco) =>
    b.sostituitaDa !== null &&
    blocchi.some((e) => !eRoutine(e.schedule) && e.inizio <= b.inizio && b.inizio < e.fine);
  // A disabled block is filled with its colour faded and hatched: one pattern per colour.
  const idTratteggio = (colore: string) =>
    'tratteggio-' + giorno.giorno.data + '-' + colore.slice(1);
  const coloreBlocco = coloreDi(colori);
  const coloriTratteggiati = [...new Set(blocchi.filter((b) => b.disabilitato).map(coloreBlocco))];
  const lineeOre = percorsiOre(larghezza, altezzaOra);
  const yAdesso = minutoAdesso === undefined ? undefined : (minutoAdesso / 60) * altezzaOra;
  const forme: Forma[] = [
    // The hours in two paths, not 25 lines: a week draws seven columns at once.
    {
      tipo: 'path',
      attributi: { d: lineeOre.chiare, stroke: colori.nebbiaChiara, strokeWidth: 1 },
    },
    {
      tipo: 'path',
      attributi: { d: lineeOre.scure, stroke: colori.grigioArdesia, strokeWidth: 1 },
    },
    ...disegnoDi(blocchi).flatMap((blocco) => {
      const colore = coloreBlocco(blocco);
      const tratteggio = 'url(#' + idTratteggio(colore) + ')';
      return formeBlocco(blocco, riquadro(blocco), colore, tratteggio, colori);
    }),
    ...(yAdesso === undefined
      ? []
      : ([
          {
            tipo: 'line',
            attributi: {
              x1: 0,
              x2: larghezza,
              y1: yAdesso,
              y2: yAdesso,
              stroke: colori.blu,
              strokeWidth: 2,
            },
          },
          { tipo: 'circle', attributi: { cx: 4, cy: yAdesso, r: 4, fill: colori.blu } },
        ] satisfies Forma[])),
  ];
  const pressione = useRef<number | undefined>(undefined);

  const azioni = [
    { name: 'precedente', label: AZIONI_SETTIMANA.precedente },
    { name: 'successiva', label: AZIONI_SETTIMANA.successiva },
    { name: 'nuova', label: AZIONI_SETTIMANA.nuova },
    ...blocchi.map((b, i) => ({ name: 'apri-' + i, label: 'Apri ' + b.schedule.descrizione })),
  ];
  function esegui(e: AccessibilityActionEvent) {
    const nome = e.nativeEvent.actionName;
    if (nome === 'precedente') onSettimana(-1);
    else if (nome === 'successiva') onSettimana(1);
    else if (nome === 'nuova') onNuovaRoutine(8);
    else if (nome.startsWith('apri-')) {
      const blocco = blocchi[Number(nome.slice(5))];
      if (blocco) onApri(blocco.schedule);
    }
  }

  return (
    <View
      style={{ width: larghezza, height: altezza }}
      accessible
      role="group"
      accessibilityLabel={testoGiorno(giorno, minutoAdesso !== undefined)}
      accessibilityActions={azioni}
      onAccessibilityAction={esegui}
      testID={'giorno-' + giorno.giorno.data}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        focusable={false}
        delayLongPress={500}
        onPressIn={(e) => (pressione.current = yDi(e))}
        onLongPress={(e) => {
          const y = yDi(e) ?? pressione.current;
          if (y === undefined) return;
          onNuovaRoutine(Math.min(23, Math.max(0, Math.floor(y / altezzaOra))));
        }}
        testID={'colonna-' + giorno.giorno.data}
      >
        <DisegnoGiorno
          larghezza={larghezza}
          altezza={altezza}
          tratteggi={coloriTratteggiati.map((colore) => ({
            id: idTratteggio(colore),
            colore,
            tratto: colori.principale,
          }))}
          forme={forme}
        />
      </Pressable>
      {disegnoDi(blocchi).map((blocco) => {
        const r = riquadro(blocco);
        const chiaro = blocco.disabilitato || blocco.sostituitaDa !== null;
        return (
          <Pressable
            key={blocco.schedule.idSchedule + (blocco.daIeri ? '-ieri' : '')}
            style={[stili.blocco, { left: r.x, top: r.y, width: r.larghezza, height: r.altezza }]}
            onPress={() => onApri(blocco.schedule)}
            accessibilityRole="button"
            accessibilityLabel={nomeBlocco(blocco)}
            testID={'blocco-' + blocco.schedule.idSchedule + (blocco.daIeri ? '-ieri' : '')}
          >
            {r.altezza >= ALTEZZA_TESTO &&
            r.larghezza >= LARGHEZZA_TESTO &&
            !sottoEvento(blocco) ? (
              <Text
                style={[stili.testo, chiaro && stili.testoChiaro]}
                numberOfLines={Math.max(1, Math.floor(r.altezza / 13))}
              >
                {scrittaBlocco(blocco)}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * One block: filled in its colour; a disabled one faded and hatched; one never sent to the
 * gateway outlined dashed; an overlap flagged.
 */
function formeBlocco(
  blocco: Blocco,
  r: Riquadro,
  colore: string,
  tratteggio: string,
  colori: Colori,
): Forma[] {
  const angolo = Math.min(10, r.larghezza / 2, r.altezza);
  const forme: Forma[] = [
    {
      tipo: 'rect',
      attributi: {
        x: r.x,
        y: r.y,
        width: r.larghezza,
        height: r.altezza,
        rx: 3,
        fill: blocco.disabilitato ? tratteggio : colore,
        // A routine an event replaces: faded under the event, the gateway skips it there.
        fillOpacity: blocco.sostituitaDa ? 0.3 : 1,
        stroke: colore,
        strokeWidth: blocco.disabilitato ? 1 : 0,
      },
    },
  ];
  if (blocco.nonInviato) {
    // Dashed inside its edge: the gateway still runs something else here.
    forme.push({
      tipo: 'rect',
      attributi: {
        x: r.x + 1,
        y: r.y + 1,
        width: Math.max(r.larghezza - 2, 1),
        height: Math.max(r.altezza - 2, 1),
        rx: 3,
        fill: 'none',
        stroke: colori.principale,
        strokeWidth: 2,
        strokeDasharray: '4 3',
      },
    });
  }
  if (blocco.sovrapposto) {
    forme.push({
      tipo: 'path',
      attributi: {
        d: `M${r.x + r.larghezza - angolo} ${r.y} H${r.x + r.larghezza} V${r.y + angolo} Z`,
        fill: colori.ambra,
        stroke: colori.ardesiaScura,
        strokeWidth: 1,
      },
    });
  }
  return forme;
}

const useStili = creaStili((colori) => ({
  blocco: { position: 'absolute', paddingHorizontal: 2, paddingTop: 1, overflow: 'hidden' },
  testo: { fontFamily: FONT.normale, fontSize: 10, lineHeight: 13, color: colori.suTinta },
  testoChiaro: { color: colori.principale },
}));
