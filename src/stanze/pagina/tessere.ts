// The room page's value tiles: which are shown and what each says.
import { testoNumero } from '../../comune/numeri';
import type { Colori } from '../../comune/tema';
import type { CgRoom } from '../../modello/cgRoom';
import { haDispositivi } from '../dispositivi';

export const COLORI_STATO = {
  caldo: 'rossoVivo',
  freddo: 'bluChiaro',
} as const satisfies Record<string, keyof Colori>;

export interface TesseraValore {
  chiave: string;
  icona: string;
  coloreIcona?: keyof Colori;
  /** Empty for tiles that are an icon only. */
  testo: string;
  tooltip: string;
}

export type Tessera = TesseraValore | { chiave: 'dispositivi' };

function unitaTemperatura(stanza: CgRoom): string {
  return stanza.unitaTempInterna ?? '°C';
}

/** The tiles of the room, in page order; a tile whose value is missing is left out. */
export function tessereStanza(stanza: CgRoom): Tessera[] {
  const tessere: Tessera[] = [];
  if (stanza.modalitaImpianto !== undefined) {
    const riscaldamento = stanza.modalitaImpianto === '0';
    tessere.push({
      chiave: 'impianto',
      icona: riscaldamento ? 'heating-coil' : 'snowflake',
      coloreIcona: riscaldamento ? COLORI_STATO.caldo : COLORI_STATO.freddo,
      testo: '',
      tooltip: riscaldamento
        ? 'Modalità impianto: riscaldamento'
        : 'Modalità impianto: raffrescamento',
    });
  }
  if (stanza.stagione !== undefined && stanza.stagione !== '-1') {
    const inverno = stanza.stagione === '0';
    tessere.push({
      chiave: 'stagione',
      icona: inverno ? 'weather-snowy' : 'white-balance-sunny',
      coloreIcona: inverno ? COLORI_STATO.freddo : COLORI_STATO.caldo,
      testo: '',
      tooltip: inverno ? 'Stagione: inverno' : 'Stagione: estate',
    });
  }
  if (stanza.tempEsterna !== undefined) {
    tessere.push({
      chiave: 'tempEsterna',
      icona: 'sun-thermometer',
      testo: 'ext   ' + testoNumero(stanza.tempEsterna, 1) + ' ' + unitaTemperatura(stanza),
      tooltip: 'Temperatura esterna misurata [°C]',
    });
  }
  if (stanza.tempInterna !== undefined) {
    tessere.push({
      chiave: 'tempInterna',
      icona: 'home-thermometer',
      testo: testoNumero(stanza.tempInterna, 1) + ' ' + unitaTemperatura(stanza),
      tooltip: 'Temperatura interna misurata [°C]',
    });
  }
  if (stanza.umidita !== undefined) {
    tessere.push({
      chiave: 'umidita',
      icona: 'water-percent',
      testo: testoNumero(stanza.umidita, 1) + ' %',
      tooltip: 'Umidità interna misurata [%]',
    });
  }
  if (haDispositivi(stanza)) tessere.push({ chiave: 'dispositivi' });
  if (stanza.co2 !== undefined) {
    tessere.push({
      chiave: 'co2',
      icona: 'molecule-co2',
      testo: 'CO₂: ' + testoNumero(stanza.co2, 0) + ' ppm',
      tooltip: 'CO₂ interna misurata [ppm]',
    });
  }
  if (stanza.voc !== undefined) {
    tessere.push({
      chiave: 'voc',
      icona: 'air-filter',
      testo: 'VOC: ' + testoNumero(stanza.voc, 0) + ' ppm',
      tooltip: 'VOC interno misurato [ppm]',
    });
  }
  return tessere;
}
