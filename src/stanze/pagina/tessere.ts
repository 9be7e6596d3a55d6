// The room page's value tiles: which are shown and what each says.
import { testoNumero } from '../../comune/numeri';
import type { Colori } from '../../comune/tema';
import type { CgRoom } from '../../modello/cgRoom';
import { haDispositivi } from '../dispositivi';

/**
 * `satisfies` checks that both values are keys of `Colori` while `as const` keeps them as
 * literals, so a colour renamed in the theme breaks compilation here.
 */
export const COLORI_STATO = {
  caldo: 'rossoVivo',
  freddo: 'bluChiaro',
} as const satisfies Record<string, keyof Colori>;

export interface IconaTessera {
  nome: string;
  colore?: keyof Colori;
}

export interface TesseraValore {
  chiave: string;
  icone: IconaTessera[];
  testo: string;
  tooltip: string;
}

/**
 * The devices tile carries no text or icons, so whoever draws it must supply them. `chiave` in
 * `TesseraValore` is a plain string: comparing it with 'dispositivi' narrows the type only when
 * they differ.
 */
export type Tessera = TesseraValore | { chiave: 'dispositivi' };

function unitaTemperatura(stanza: CgRoom): string {
  return stanza.unitaTempInterna ?? '°C';
}

/**
 * The tiles of the room, in page order; a tile whose value is missing is left out. The measured
 * temperature is the page's heading (IntestazioneStanza), not a tile.
 */
export function tessereStanza(stanza: CgRoom): Tessera[] {
  const tessere: Tessera[] = [];
  // The plant and the season in one tile, each icon with its word: "Riscaldamento · Inverno".
  const impianto: { icona: IconaTessera; testo: string; tooltip: string }[] = [];
  // Only '0' means heating; any other defined value, '1' for instance, is shown as cooling.
  if (stanza.modalitaImpianto !== undefined) {
    const riscaldamento = stanza.modalitaImpianto === '0';
    impianto.push({
      icona: {
        nome: riscaldamento ? 'heating-coil' : 'snowflake',
        colore: riscaldamento ? COLORI_STATO.caldo : COLORI_STATO.freddo,
      },
      testo: riscaldamento ? 'Riscaldamento' : 'Raffrescamento',
      tooltip: riscaldamento
        ? 'Modalità impianto: riscaldamento'
        : 'Modalità impianto: raffrescamento',
    });
  }
  // A season of '-1' counts as missing, just like undefined. Of the rest, '0' is winter and any
  // other value is summer.
  if (stanza.stagione !== undefined && stanza.stagione !== '-1') {
    const inverno = stanza.stagione === '0';
    // The colours run opposite to the plant's: '0' in both fields gives a `caldo` coil beside a
    // `freddo` snow icon.
    impianto.push({
      icona: {
        nome: inverno ? 'weather-snowy' : 'white-balance-sunny',
        colore: inverno ? COLORI_STATO.freddo : COLORI_STATO.caldo,
      },
      testo: inverno ? 'Inverno' : 'Estate',
      tooltip: inverno ? 'Stagione: inverno' : 'Stagione: estate',
    });
  }
  // With only one part known, `join` adds no separator, so the tile reads just "Inverno"; with
  // neither, no empty tile is pushed.
  if (impianto.length > 0) {
    tessere.push({
      chiave: 'impianto',
      icone: impianto.map((parte) => parte.icona),
      testo: impianto.map((parte) => parte.testo).join(' · '),
      tooltip: impianto.map((parte) => parte.tooltip).join(' · '),
    });
  }
  // Compared with undefined rather than tested for truth, so a reading of 0 degrees still gets its
  // tile. The same holds for humidity, CO₂ and VOC below.
  if (stanza.tempEsterna !== undefined) {
    tessere.push({
      chiave: 'tempEsterna',
      icone: [{ nome: 'sun-thermometer' }],
      testo: 'ext   ' + testoNumero(stanza.tempEsterna, 1) + ' ' + unitaTemperatura(stanza),
      tooltip: 'Temperatura esterna misurata [°C]',
    });
  }
  if (stanza.umidita !== undefined) {
    tessere.push({
      chiave: 'umidita',
      icone: [{ nome: 'water-percent' }],
      testo: testoNumero(stanza.umidita, 1) + ' %',
      tooltip: 'Umidità interna misurata [%]',
    });
  }
  // The order of the pushes is the order on the page, so this line's place puts the devices
  // between humidity and CO₂.
  if (haDispositivi(stanza)) tessere.push({ chiave: 'dispositivi' });
  if (stanza.co2 !== undefined) {
    tessere.push({
      chiave: 'co2',
      icone: [{ nome: 'molecule-co2' }],
      testo: 'CO₂: ' + testoNumero(stanza.co2, 0) + ' ppm',
      tooltip: 'CO₂ interna misurata [ppm]',
    });
  }
  if (stanza.voc !== undefined) {
    tessere.push({
      chiave: 'voc',
      icone: [{ nome: 'air-filter' }],
      testo: 'VOC: ' + testoNumero(stanza.voc, 0) + ' ppm',
      tooltip: 'VOC interno misurato [ppm]',
    });
  }
  return tessere;
}
