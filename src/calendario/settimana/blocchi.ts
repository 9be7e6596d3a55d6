// Which entries drive a room on which day of a week, and where each is drawn in the day's
// column. Bands follow the gateways' reading of an entry: both times 00:00 is the whole day;
// an end at 00:00 is the day's end; an end before the start runs past midnight into the next
// day, for a routine on any of its weekdays and for an event on any day of its period.
import type { Schedule } from '../../modello/schedule';
import { eRoutine, modalitaVoce, type NomeModalita, orarioBreve } from '../righeVoce';
import {
  codiceDi,
  eData,
  giorniDellaSettimana,
  type GiornoSettimana,
  spostaGiorno,
} from './giorni';

export const MINUTI_GIORNO = 1440;

export interface Blocco {
  schedule: Schedule;
  /** Minutes from the day's 00:00 to the block's start and end (end at most 1440). */
  inizio: number;
  fine: number;
  tuttoIlGiorno: boolean;
  /** The block continues a band that began the day before. */
  daIeri: boolean;
  modalita: NomeModalita;
  disabilitato: boolean;
  /** The room's gateway refused the entry at the last transfer. */
  rifiutato: boolean;
  /** The entry, as it is now, never reached the room's gateway. */
  nonInviato: boolean;
  /**
   * Another enabled entry of the same kind drives the room at the same time (only marked when
   * this is enabled). A routine and an event never clash: the event wins for its hours.
   */
  sovrapposto: boolean;
  /** For an enabled routine: the first enabled event that takes its place for some of its hours. */
  sostituitaDa: Schedule | null;
  /**
   * Column within its group of overlapping blocks of the same kind, and the group's number of
   * columns: routines and events each fill the day's width, events drawn over routines.
   */
  colonna: number;
  colonne: number;
}

export interface GiornoBlocchi {
  giorno: GiornoSettimana;
  blocchi: Blocco[];
}

/** "HH:mm:ss" or "HH:mm" to minutes; undefined for anything else. */
export function minutiDi(orario: string): number | undefined {
  const parti = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(orario);
  if (!parti) return undefined;
  const [ore, minuti, secondi] = [Number(parti[1]), Number(parti[2]), Number(parti[3] ?? 0)];
  return ore > 23 || minuti > 59 || secondi > 59 ? undefined : ore * 60 + minuti;
}

interface Fascia {
  inizio: number;
  fine: number;
  tuttoIlGiorno: boolean;
}

/**
 * The band on the entry's own day and, past midnight, its part on the next. An entry whose
 * times are unreadable, or equal but not 00:00, has no band (the gateways refuse it).
 */
function fasce(schedule: Schedule): { oggi?: Fascia; domani?: Fascia } {
  const da = minutiDi(schedule.orarioDa);
  const a = minutiDi(schedule.orarioA);
  if (da === undefined || a === undefined) return {};
  if (da === a) {
    return da === 0 ? { oggi: { inizio: 0, fine: MINUTI_GIORNO, tuttoIlGiorno: true } } : {};
  }
  const fine = a === 0 ? MINUTI_GIORNO : a;
  if (fine > da) return { oggi: { inizio: da, fine, tuttoIlGiorno: false } };
  return {
    oggi: { inizio: da, fine: MINUTI_GIORNO, tuttoIlGiorno: false },
    domani: { inizio: 0, fine, tuttoIlGiorno: false },
  };
}

/** An entry of the room, taken once for all the days asked: its bands and its place. */
interface VoceInFasce {
  schedule: Schedule;
  ordine: number;
  oggi?: Fascia;
  domani?: Fascia;
  /** A routine's weekday codes; null for an event. */
  codici: ReadonlySet<string> | null;
  /** An event's period, when its dates are real days. */
  periodo?: { da: string; a: string };
}

function vociInFasce(voci: readonly Schedule[], idEquip: string): VoceInFasce[] {
  const inFasce: VoceInFasce[] = [];
  voci.forEach((schedule, ordine) => {
    if (!schedule.idCgRooms.includes(idEquip)) return;
    const { oggi, domani } = fasce(schedule);
    if (!oggi) return;
    const routine = eRoutine(schedule);
    const { dataEventoDa: da, dataEventoA: a } = schedule;
    inFasce.push({
      schedule,
      ordine,
      oggi,
      domani,
      codici: routine ? new Set(schedule.giorniSettimana.split(',').map((c) => c.trim())) : null,
      periodo: !routine && eData(da) && eData(a) ? { da, a } : undefined,
    });
  });
  return inFasce;
}

function iniziaIl(voce: VoceInFasce, data: string, codice: string): boolean {
  if (voce.codici) return voce.codici.has(codice);
  return voce.periodo !== undefined && voce.periodo.da <= data && data <= voce.periodo.a;
}

type BloccoSenzaPosto = Omit<Blocco, 'sovrapposto' | 'sostituitaDa' | 'colonna' | 'colonne'>;

function bloccoDi(
  schedule: Schedule,
  fascia: Fascia,
  daIeri: boolean,
  rifiutate: ReadonlySet<string>,
  nonInviate: ReadonlySet<string>,
): BloccoSenzaPosto {
  return {
    schedule,
    ...fascia,
    daIeri,
    modalita: modalitaVoce(schedule).nome,
    disabilitato: !schedule.status,
    rifiutato: rifiutate.has(schedule.idSchedule),
    nonInviato: nonInviate.has(schedule.idSchedule),
  };
}

const siToccano = (x: { inizio: number; fine: number }, y: { inizio: number; fine: number }) =>
  x.inizio < y.fine && y.inizio < x.fine;

/**
 * Places overlapping blocks side by side: each group of blocks linked by overlaps shares its
 * columns, and each block takes the first column free at its start.
 */
function disponi(blocchi: BloccoSenzaPosto[]): Blocco[] {
  const risultato: Blocco[] = [];
  let gruppo: Blocco[] = [];
  let fineGruppo = -1;
  let finiColonne: number[] = [];
  // Blocks overlap only within their group.
  const chiudiGruppo = () => {
    for (const blocco of gruppo) {
      blocco.colonne = finiColonne.length;
      blocco.sovrapposto =
        !blocco.disabilitato &&
        gruppo.some((altro) => altro !== blocco && !altro.disabilitato && siToccano(altro, blocco));
    }
    gruppo = [];
    finiColonne = [];
  };
  for (const b of blocchi) {
    if (b.inizio >= fineGruppo) chiudiGruppo();
    let colonna = finiColonne.findIndex((fine) => fine <= b.inizio);
    if (colonna < 0) colonna = finiColonne.push(b.fine) - 1;
    else finiColonne[colonna] = b.fine;
    // Completed where it is, so the day's list keeps its order of start.
    const blocco: Blocco = Object.assign(b, {
      sovrapposto: false,
      sostituitaDa: null,
      colonna,
      colonne: 1,
    });
    gruppo.push(blocco);
    risultato.push(blocco);
    fineGruppo = Math.max(fineGruppo, b.fine);
  }
  chiudiGruppo();
  return risultato;
}

function blocchiDi(
  inFasce: readonly VoceInFasce[],
  data: string,
  rifiutate: ReadonlySet<string>,
  nonInviate: ReadonlySet<string>,
): Blocco[] {
  const ieri = spostaGiorno(data, -1);
  const [codice, codiceIeri] = [codiceDi(data), codiceDi(ieri)];
  const trovati: { blocco: BloccoSenzaPosto; ordine: number }[] = [];
  for (const voce of inFasce) {
    if (voce.domani && iniziaIl(voce, ieri, codiceIeri)) {
      trovati.push({
        blocco: bloccoDi(voce.schedule, voce.domani, true, rifiutate, nonInviate),
        ordine: voce.ordine,
      });
    }
    if (voce.oggi && iniziaIl(voce, data, codice)) {
      trovati.push({
        blocco: bloccoDi(voce.schedule, voce.oggi, false, rifiutate, nonInviate),
        ordine: voce.ordine,
      });
    }
  }
  trovati.sort((x, y) => x.blocco.inizio - y.blocco.inizio || x.ordine - y.ordine);
  const inOrdine = trovati.map((t) => t.blocco);
  const routine = disponi(inOrdine.filter((b) => eRoutine(b.schedule)));
  const eventi = disponi(inOrdine.filter((b) => !eRoutine(b.schedule)));
  for (const blocco of routine) {
    if (blocco.disabilitato) continue;
    blocco.sostituitaDa =
      eventi.find((evento) => !evento.disabilitato && siToccano(evento, blocco))?.schedule ?? null;
  }
  const posto = new Map(inOrdine.map((b, i) => [b, i]));
  return [...routine, ...eventi].sort((x, y) => (posto.get(x) ?? 0) - (posto.get(y) ?? 0));
}

/**
 * The blocks of one day for the room `idEquip`, in order of start (then of the calendar's
 * order): bands that begin that day and the parts of those that began the day before.
 */
export function blocchiDelGiorno(
  voci: readonly Schedule[],
  idEquip: string,
  data: string,
  rifiutate: ReadonlySet<string> = new Set(),
  nonInviate: ReadonlySet<string> = new Set(),
): Blocco[] {
  return blocchiDi(vociInFasce(voci, idEquip), data, rifiutate, nonInviate);
}

/** The week from `lunedi`, each day with its blocks for the room `idEquip`. */
export function blocchiSettimana(
  voci: readonly Schedule[],
  idEquip: string,
  lunedi: string,
  rifiutate: ReadonlySet<string> = new Set(),
  nonInviate: ReadonlySet<string> = new Set(),
): GiornoBlocchi[] {
  const inFasce = vociInFasce(voci, idEquip);
  return giorniDellaSettimana(lunedi).map((giorno) => ({
    giorno,
    blocchi: blocchiDi(inFasce, giorno.data, rifiutate, nonInviate),
  }));
}

/** The entries driving the room at `minuto` of `data`, in the calendar's order. */
export function vociInForza(
  voci: readonly Schedule[],
  idEquip: string,
  data: string,
  minuto: number,
): Schedule[] {
  const attive = blocchiDelGiorno(voci, idEquip, data)
    .filter((b) => b.inizio <= minuto && minuto < b.fine)
    .map((b) => b.schedule);
  return voci.filter((s) => attive.includes(s));
}

/** What a screen reader hears of one block: "22:00–06:00 Economy, Notte". */
export function testoBlocco(blocco: Blocco): string {
  const { schedule } = blocco;
  const orari = blocco.tuttoIlGiorno
    ? 'Tutto il giorno'
    : blocco.daIeri
      ? '00:00–' + orarioBreve(schedule.orarioA)
      : orarioBreve(schedule.orarioDa) + '–' + orarioBreve(schedule.orarioA);
  return [orari + ' ' + blocco.modalita, schedule.descrizione, ...segniDi(blocco)].join(', ');
}

/** What a block shows: its start and the entry's name ("06:30 Risveglio"). */
export function scrittaBlocco(blocco: Blocco): string {
  const inizio =
    blocco.daIeri || blocco.tuttoIlGiorno ? '00:00' : orarioBreve(blocco.schedule.orarioDa);
  return inizio + ' ' + blocco.schedule.descrizione;
}

/**
 * A block's name as a control: what it shows first, as voice control expects, then the rest
 * ("06:30 Risveglio, fino alle 08:30, Comfort").
 */
export function nomeBlocco(blocco: Blocco): string {
  const fine = blocco.tuttoIlGiorno
    ? 'tutto il giorno'
    : 'fino alle ' + orarioBreve(blocco.schedule.orarioA);
  return [scrittaBlocco(blocco), fine, blocco.modalita, ...segniDi(blocco)].join(', ');
}

const segniDi = (blocco: Blocco) =>
  [
    blocco.disabilitato ? 'disabilitata' : null,
    blocco.sovrapposto ? 'sovrapposta' : null,
    blocco.sostituitaDa ? 'sostituita da «' + blocco.sostituitaDa.descrizione + '»' : null,
    blocco.rifiutato ? 'rifiutata dal gateway' : null,
    blocco.nonInviato ? 'non inviata' : null,
  ].filter((s) => s !== null);

/**
 * A day as one element for a screen reader: "Lunedì: 06:30–08:00 Comfort, Mattina; …", the
 * home's today "Mercoledì, oggi: …".
 */
export function testoGiorno({ giorno, blocchi }: GiornoBlocchi, oggi = false): string {
  return (
    giorno.nome +
    (oggi ? ', oggi' : '') +
    ': ' +
    (blocchi.length === 0 ? 'nessuna voce' : blocchi.map(testoBlocco).join('; '))
  );
}
