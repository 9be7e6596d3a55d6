// Whether an entry being saved overlaps another enabled entry of the same rooms: a gateway may
// refuse overlapping bands, so the editor says so before saving (without stopping the save).
import { type CgRoom, nomeStanza } from '../../modello/cgRoom';
import type { Schedule } from '../../modello/schedule';
import { GIORNI } from '../giorniSettimana';
import { rigaOrari, TUTTO_IL_GIORNO } from '../righeVoce';
import { dataDi, testoGiorno } from './date';
import { analizzaOrarioSalvato, minutiDelGiorno } from './orari';

type Voce = Pick<
  Schedule,
  'tipo' | 'orarioDa' | 'orarioA' | 'dataEventoDa' | 'dataEventoA' | 'giorniSettimana'
>;

/** A band on one day: a weekday index for a routine, a day number for an event. */
interface Fascia {
  giorno: number;
  inizio: number;
  fine: number;
  /** The day the entry's band starts on (the day before, for the part past midnight). */
  origine: number;
}

const MINUTI_GIORNO = 24 * 60;
const GIORNO_MS = 86_400_000;
/** The most days an event is looked through; the gateways keep no longer events. */
const MAX_GIORNI = 366;

/** The days an entry runs on, as weekday indices (routine) or day numbers (event). */
function giorni(voce: Voce): number[] {
  if (voce.tipo === 'weekly') {
    const codici = voce.giorniSettimana.split(',');
    return GIORNI.flatMap((g, i) => (codici.includes(g.codice) ? [i] : []));
  }
  const da = dataDi(voce.dataEventoDa);
  const a = dataDi(voce.dataEventoA);
  if (!da || !a) return [];
  const primo = Math.round(Date.UTC(da.getFullYear(), da.getMonth(), da.getDate()) / GIORNO_MS);
  const ultimo = Math.round(Date.UTC(a.getFullYear(), a.getMonth(), a.getDate()) / GIORNO_MS);
  const giorni: number[] = [];
  for (let g = primo; g <= ultimo && g - primo < MAX_GIORNI; g++) giorni.push(g);
  return giorni;
}

/** The entry's bands: 00:00 to 00:00 is the whole day, an end at or before the start is past midnight. */
function fasce(voce: Voce): Fascia[] {
  const da = analizzaOrarioSalvato(voce.orarioDa);
  const a = analizzaOrarioSalvato(voce.orarioA);
  if (!da || !a) return [];
  const inizio = minutiDelGiorno(da);
  const fine = minutiDelGiorno(a);
  const successivo = (g: number) => (voce.tipo === 'weekly' ? (g + 1) % 7 : g + 1);
  return giorni(voce).flatMap((g): Fascia[] => {
    if (inizio === fine) {
      return inizio === 0 ? [{ giorno: g, inizio: 0, fine: MINUTI_GIORNO, origine: g }] : [];
    }
    if (fine > inizio) return [{ giorno: g, inizio, fine, origine: g }];
    return [
      { giorno: g, inizio, fine: MINUTI_GIORNO, origine: g },
      { giorno: successivo(g), inizio: 0, fine, origine: g },
    ];
  });
}

function testoGiornoDi(voce: Voce, origine: number): string {
  if (voce.tipo === 'weekly') return GIORNI[origine].nome;
  const data = new Date(origine * GIORNO_MS);
  const iso = data.toISOString().slice(0, 10);
  return testoGiorno(iso);
}

/**
 * One warning for each other enabled entry of the same kind (routines share the weekly
 * program, events the dated days) that drives a checked room and has a band overlapping the
 * entry's on the same day. It names the entry, the first such room in the page's order, and
 * the day and times of its overlapping band:
 * Si sovrappone a «Risveglio» (Soggiorno, Lunedì 06:30 - 08:30).
 */
export function avvisiSovrapposizione(
  voce: Voce & Pick<Schedule, 'idCgRooms'>,
  idSchedule: string | undefined,
  calendario: readonly Schedule[],
  stanze: readonly CgRoom[],
): string[] {
  const mie = fasce(voce);
  const avvisi: string[] = [];
  for (const altra of calendario) {
    if (altra.idSchedule === idSchedule || !altra.status || altra.tipo !== voce.tipo) continue;
    const stanza = stanze.find(
      (s) => voce.idCgRooms.includes(s.idEquip) && altra.idCgRooms.includes(s.idEquip),
    );
    if (!stanza) continue;
    const incontro = fasce(altra).find((sua) =>
      mie.some(
        (mia) => mia.giorno === sua.giorno && mia.inizio < sua.fine && sua.inizio < mia.fine,
      ),
    );
    if (!incontro) continue;
    const orari = rigaOrari(altra);
    avvisi.push(
      'Si sovrappone a «' +
        altra.descrizione +
        '» (' +
        nomeStanza(stanza) +
        ', ' +
        testoGiornoDi(altra, incontro.origine) +
        (orari === TUTTO_IL_GIORNO ? ', tutto il giorno' : ' ' + orari) +
        ')',
    );
  }
  return avvisi;
}
