/**
 * Turns the calendar entries sent to a gateway into its time bands, refusing what a gateway with
 * limited memory could not hold.
 */
import { RequestError } from './fields';
import type { Fascia, OggettoSchedule } from './model';
import { CODICI_TAW, FASCE_TAW } from './registry';

/** One entry as sent in "schedules": every value is text. */
export interface Voce {
  descrizione: string;
  orario_da: string;
  orario_a: string;
  data_evento_da: string;
  data_evento_a: string;
  giorni_settimana: string;
  status: string;
  tipo: string;
  priorita: string;
  modalita_funzionamento_evento: string;
}

/**
 * The `keyof Voce` type refuses a misspelt name here but not a missing one, so a field added to
 * `Voce` must be added to this list too, or `parseEntries` lets entries through without it.
 */
const CHIAVI_VOCE: (keyof Voce)[] = [
  'descrizione',
  'orario_da',
  'orario_a',
  'data_evento_da',
  'data_evento_a',
  'giorni_settimana',
  'status',
  'tipo',
  'priorita',
  'modalita_funzionamento_evento',
];

/**
 * The position is the day number used throughout: Sunday is 0, as in JavaScript dates. It indexes
 * `settimana`, forms the `day0PS1` to `day6PS1` keys and picks the name from `NOMI_GIORNO`, so the
 * two lists must keep the same order.
 */
export const CODICI_GIORNO = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const NOMI_GIORNO = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'];
export const MODALITA = ['Comfort', 'Economy', 'Off'] as const;
export type Modalita = (typeof MODALITA)[number];

/** Most bands a gateway keeps for one day. */
export const MAX_FASCE_GIORNO = 6;
/**
 * Counts both the first and the last day. It also bounds the list `eventDays` builds, whatever
 * dates are sent.
 */
const MAX_GIORNI_EVENTO = 366;
const MINUTI_GIORNO = 1440;
const GIORNO_MS = 86_400_000;

/** The gateway refused the bands; the text says why, in Italian, for the user. */
export class FasceRifiutate extends Error {}

/**
 * Checks shape, mode and type only, and stops at the first bad entry, counting from 1 in the
 * message. Times, weekdays and dates are checked later, while the bands are compiled, and then
 * only for entries whose status is 'true'. An empty list is accepted.
 */
export function parseEntries(valore: unknown): Voce[] {
  if (!Array.isArray(valore)) throw new RequestError('Il campo "schedules" deve essere una lista');
  return valore.map((voce: unknown, i) => {
    if (typeof voce !== 'object' || voce === null) {
      throw new RequestError(`La voce ${i + 1} di "schedules" non è un oggetto`);
    }
    const campi = voce as Record<string, unknown>;
    for (const chiave of CHIAVI_VOCE) {
      if (typeof campi[chiave] !== 'string') {
        throw new RequestError(`La voce ${i + 1} di "schedules" non ha il testo "${chiave}"`);
      }
    }
    // The cast holds because the loop above found text under each key. The object is passed on as
    // it came, with any further keys it has.
    const letta = campi as unknown as Voce;
    if (!(MODALITA as readonly string[]).includes(letta.modalita_funzionamento_evento)) {
      throw new RequestError(`La voce "${letta.descrizione}" ha una modalità sconosciuta`);
    }
    if (letta.tipo !== 'weekly' && letta.tipo !== 'event') {
      throw new RequestError(`La voce "${letta.descrizione}" ha un tipo sconosciuto`);
    }
    return letta;
  });
}

/**
 * Seconds become a fraction of a minute: '06:30' gives 390 and '06:30:30' gives 390.5. '24:00' is
 * undefined, because an end at midnight is written '00:00' and interpreted by `intervalsOf`.
 */
export function minutesFromTime(orario: string): number | undefined {
  const parti = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(orario);
  if (!parti) return undefined;
  const [ore, minuti, secondi] = [Number(parti[1]), Number(parti[2]), Number(parti[3] ?? 0)];
  if (ore > 23 || minuti > 59 || secondi > 59) return undefined;
  return ore * 60 + minuti + secondi / 60;
}

/**
 * Rounds down to the minute, so 390.5 gives '06:30'. The end of a day, 1440, gives '24:00', which
 * `minutesFromTime` would not read back.
 */
export function timeFromMinutes(minuti: number): string {
  const intero = Math.floor(minuti);
  return `${String(Math.floor(intero / 60)).padStart(2, '0')}:${String(intero % 60).padStart(2, '0')}`;
}

/** A day as yyyy-MM-dd to its UTC midnight, or undefined when it is no real day. */
export function dayFromDate(data: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(data)) return undefined;
  const ms = Date.parse(`${data}T00:00:00Z`);
  // Date parsing may roll an impossible day such as 2027-02-30 over into March, so the result is
  // written out again and compared with the input. The NaN test must come first, since
  // `toISOString` throws on an invalid date.
  return Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== data ? undefined : ms;
}

function dateFromDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function showDate(data: string): string {
  const [anno, mese, giorno] = data.split('-');
  return `${giorno}/${mese}/${anno}`;
}

/**
 * Keeps the entry's description beside the band so that `checkDay` can name both sides of an
 * overlap; `checkDay` drops it from its result.
 */
interface FasciaVoce extends Fascia {
  voce: string;
}

/** The part of an entry on its own day (offset 0) and, past midnight, on the next (offset 1). */
function intervalsOf(voce: Voce): { scarto: number; inizio: number; fine: number }[] {
  const da = minutesFromTime(voce.orario_da);
  const a = minutesFromTime(voce.orario_a);
  if (da === undefined || a === undefined) {
    throw new RequestError(`La voce "${voce.descrizione}" ha un orario non valido`);
  }
  if (da === a) {
    // Midnight to midnight means the whole day. Any other pair of equal times would be a band of
    // no length and is refused.
    if (da === 0) return [{ scarto: 0, inizio: 0, fine: MINUTI_GIORNO }];
    throw new FasceRifiutate(
      `La fascia di "${voce.descrizione}" ha l'orario di fine uguale a quello di inizio (${timeFromMinutes(da)}).`,
    );
  }
  // An end at 00:00 is the end of the same day: 22:00-00:00 becomes 1320-1440. Left as 0, it would
  // look like a band past midnight and add an empty 0-0 piece to the next day.
  const fine = a === 0 ? MINUTI_GIORNO : a;
  if (fine > da) return [{ scarto: 0, inizio: da, fine }];
  // The end comes before the start, so the band runs past midnight: 22:00-06:30 becomes 1320-1440
  // on its own day and 0-390 on the next.
  return [
    { scarto: 0, inizio: da, fine: MINUTI_GIORNO },
    { scarto: 1, inizio: 0, fine },
  ];
}

/**
 * Codes must match exactly, without spaces. A repeated code is kept, so 'mon,mon' puts the same
 * band on Monday twice and `checkDay` then refuses it as an overlap.
 */
function routineDays(voce: Voce): number[] {
  const giorni = voce.giorni_settimana.split(',').map((codice) => CODICI_GIORNO.indexOf(codice));
  if (voce.giorni_settimana === '' || giorni.includes(-1)) {
    throw new RequestError(`La routine "${voce.descrizione}" ha giorni della settimana non validi`);
  }
  return giorni;
}

/**
 * Gives the UTC midnight of each day from the first to the last, both included; equal dates make a
 * one-day event.
 */
function eventDays(voce: Voce): number[] {
  const da = dayFromDate(voce.data_evento_da);
  const a = dayFromDate(voce.data_evento_a);
  if (da === undefined || a === undefined || a < da) {
    throw new RequestError(`L'evento "${voce.descrizione}" ha date non valide`);
  }
  // The length is tested before the loop, so the list never grows past the limit. In UTC each step
  // is exactly one day, with no daylight saving shift to skip or repeat a date.
  if ((a - da) / GIORNO_MS + 1 > MAX_GIORNI_EVENTO) {
    throw new FasceRifiutate(
      `L'evento "${voce.descrizione}" dura più di ${MAX_GIORNI_EVENTO} giorni: il gateway non può memorizzarlo.`,
    );
  }
  const giorni: number[] = [];
  for (let giorno = da; giorno <= a; giorno += GIORNO_MS) giorni.push(giorno);
  return giorni;
}

function addTo<K>(mappa: Map<K, FasciaVoce[]>, chiave: K, fascia: FasciaVoce): void {
  const fasce = mappa.get(chiave);
  if (fasce) fasce.push(fascia);
  else mappa.set(chiave, [fascia]);
}

/**
 * Groups bands by weekday without sorting or checking them; both callers pass each day through
 * `checkDay`. The `valore` callback lets them share this code while storing different values for
 * the same mode.
 */
function weeklySlots(voci: Voce[], valore: (voce: Voce) => string): Map<number, FasciaVoce[]> {
  const perGiorno = new Map<number, FasciaVoce[]>();
  for (const voce of voci) {
    const giorni = routineDays(voce);
    for (const { scarto, inizio, fine } of intervalsOf(voce)) {
      for (const giorno of giorni) {
        // The remainder makes the week circular: the part of a Saturday band past midnight goes to
        // (6 + 1) % 7 = 0, Sunday.
        addTo(perGiorno, (giorno + scarto) % 7, {
          inizio,
          fine,
          valore: valore(voce),
          voce: voce.descrizione,
        });
      }
    }
  }
  return perGiorno;
}

/** Sorts one day's bands and refuses overlaps and more bands than `massimo`. */
function checkDay(etichetta: string, fasce: FasciaVoce[], massimo: number): Fascia[] {
  // Sorts the caller's array in place. Once bands are ordered by start, comparing neighbours is
  // enough, because any overlap in the day shows up between some adjacent pair.
  fasce.sort((x, y) => x.inizio - y.inizio);
  for (let i = 1; i < fasce.length; i++) {
    const [prima, dopo] = [fasce[i - 1], fasce[i]];
    // Bands that merely touch are fine: one may end at 480 and the next start at 480. `priorita`
    // plays no part, so overlapping entries are refused rather than one winning over the other.
    if (dopo.inizio < prima.fine) {
      throw new FasceRifiutate(
        `Fasce sovrapposte ${etichetta}: "${prima.voce}" (${timeFromMinutes(prima.inizio)}-${timeFromMinutes(prima.fine)}) e "${dopo.voce}" (${timeFromMinutes(dopo.inizio)}-${timeFromMinutes(dopo.fine)}).`,
      );
    }
  }
  // Counts pieces after the split at midnight, so a band begun the day before uses one of this
  // day's places.
  if (fasce.length > massimo) {
    throw new FasceRifiutate(
      `Troppe fasce ${etichetta}: il gateway ne accetta al massimo ${massimo} al giorno, ne sono state richieste ${fasce.length}.`,
    );
  }
  return fasce.map(({ inizio, fine, valore }) => ({ inizio, fine, valore }));
}

const dayLabel = (giorno: number) => `il ${NOMI_GIORNO[giorno]}`;
/**
 * The status is text, so only the exact value 'true' makes an entry active. Others are dropped
 * before their times and days are looked at.
 */
const activeSlots = (voci: Voce[]) => voci.filter((voce) => voce.status === 'true');

/**
 * Program of a `noTaw` room's schedule object: routines make the weekly program, events the
 * dated exceptions; outside every band the Economy value holds.
 */
export function compileNoTaw(
  voci: Voce[],
  valori: Record<Modalita, string>,
): Pick<OggettoSchedule, 'settimana' | 'eccezioni' | 'predefinito'> {
  const modeValue = (voce: Voce) => valori[voce.modalita_funzionamento_evento as Modalita];
  const routine = activeSlots(voci).filter((voce) => voce.tipo === 'weekly');
  const perGiorno = weeklySlots(routine, modeValue);
  // Each weekday gets a list, empty when no routine covers it; `predefinito` then holds all day.
  const settimana = [0, 1, 2, 3, 4, 5, 6].map((giorno) =>
    checkDay(dayLabel(giorno), perGiorno.get(giorno) ?? [], MAX_FASCE_GIORNO),
  );

  const perData = new Map<string, FasciaVoce[]>();
  for (const voce of activeSlots(voci).filter((voce) => voce.tipo === 'event')) {
    const giorni = eventDays(voce);
    for (const { scarto, inizio, fine } of intervalsOf(voce)) {
      for (const giorno of giorni) {
        // The piece past midnight belongs to the following date, so an event that ends on
        // 2027-03-01 at 22:00-06:30 also creates an exception for 2027-03-02.
        addTo(perData, dateFromDay(giorno + scarto * GIORNO_MS), {
          inizio,
          fine,
          valore: modeValue(voce),
          voce: voce.descrizione,
        });
      }
    }
  }
  const eccezioni: Record<string, Fascia[]> = {};
  // Dates written yyyy-MM-dd sort as text in calendar order, and the object keeps that order of
  // insertion. Events are checked only against other events of the same date, never against the
  // weekly routines.
  for (const [data, fasce] of [...perData].sort(([x], [y]) => x.localeCompare(y))) {
    eccezioni[data] = checkDay(`il ${showDate(data)}`, fasce, MAX_FASCE_GIORNO);
  }
  return { settimana, eccezioni, predefinito: valori.Economy };
}

const CODICE_MODALITA: Record<Modalita, string> = {
  Comfort: CODICI_TAW.comfort,
  Economy: CODICI_TAW.economy,
  Off: CODICI_TAW.off,
};
const MAX_PROGRAMMI_TAW = 2;
const PASSO_TAW = 15;

/** A day of a `taw` program: the whole day cut into segments, each from its start to the next. */
type Segmenti = { inizio: number; codice: string }[];

/**
 * Needs the sorted, non-overlapping bands `checkDay` returns. `cursore` is the end of the part
 * already covered, and each gap is filled with Economy: one Comfort band at 390-510 gives Economy
 * from 0, Comfort from 390 and Economy from 510. A day without bands is a single Economy segment.
 */
function segmentsOf(fasce: Fascia[]): Segmenti {
  const risultato: Segmenti = [];
  const put = (inizio: number, codice: string) => {
    // Neighbours with the same code merge, so an Economy band beside a gap uses up no extra
    // segment.
    if (risultato.at(-1)?.codice !== codice) risultato.push({ inizio, codice });
  };
  let cursore = 0;
  for (const fascia of fasce) {
    if (fascia.inizio > cursore) put(cursore, CODICI_TAW.economy);
    put(fascia.inizio, fascia.valore);
    cursore = fascia.fine;
  }
  if (cursore < MINUTI_GIORNO) put(cursore, CODICI_TAW.economy);
  return risultato;
}

/**
 * Values of a `taw` room's program points: two day programs of six segments each, the program
 * of each weekday, and one absence (whole-day Off) period taken from the events.
 */
export function compileTaw(voci: Voce[]): Map<string, string> {
  const routine = activeSlots(voci).filter((voce) => voce.tipo === 'weekly');
  for (const voce of routine) {
    for (const orario of [voce.orario_da, voce.orario_a]) {
      const minuti = minutesFromTime(orario);
      // A time that cannot be read passes here on purpose: `weeklySlots` reports it below as an
      // invalid request, not as a limit of the gateway.
      if (minuti !== undefined && (minuti % PASSO_TAW !== 0 || !Number.isInteger(minuti))) {
        throw new FasceRifiutate(
          `Orario non ammesso in "${voce.descrizione}" (${orario.slice(0, 5)}): questo gateway accetta solo orari a passi di ${PASSO_TAW} minuti.`,
        );
      }
    }
  }
  const perGiorno = weeklySlots(
    routine,
    (voce) => CODICE_MODALITA[voce.modalita_funzionamento_evento as Modalita],
  );

  const programmi: Segmenti[] = [];
  const programmaDelGiorno: number[] = [];
  for (let giorno = 0; giorno < 7; giorno++) {
    // No limit on bands here, because this gateway counts segments, including the Economy gaps
    // that `segmentsOf` adds; the test below applies that limit.
    const fasce = checkDay(dayLabel(giorno), perGiorno.get(giorno) ?? [], Infinity);
    const giornata = segmentsOf(fasce);
    if (giornata.length > FASCE_TAW) {
      throw new FasceRifiutate(
        `Troppe fasce ${dayLabel(giorno)}: il gateway ne accetta al massimo ${FASCE_TAW} al giorno compresi i periodi in Economy, ne servirebbero ${giornata.length}.`,
      );
    }
    // Weekdays with identical segments share one program. Comparing JSON text works because
    // `segmentsOf` builds all segments with the same key order. Programs are numbered as they
    // first appear, starting from Sunday.
    let indice = programmi.findIndex(
      (programma) => JSON.stringify(programma) === JSON.stringify(giornata),
    );
    if (indice === -1) indice = programmi.push(giornata) - 1;
    programmaDelGiorno.push(indice);
  }
  // Tested after the whole week, so that the message can give the full number of different
  // programs.
  if (programmi.length > MAX_PROGRAMMI_TAW) {
    throw new FasceRifiutate(
      `Troppi programmi giornalieri diversi: il gateway ne gestisce al massimo ${MAX_PROGRAMMI_TAW}, la settimana richiesta ne ha ${programmi.length}.`,
    );
  }

  const eventi = activeSlots(voci).filter((voce) => voce.tipo === 'event');
  for (const evento of eventi) {
    // Called for its checks alone: it throws on bad dates or too long an event, and the list of
    // days is not needed.
    eventDays(evento);
    if (evento.orario_da.slice(0, 5) !== '00:00' || evento.orario_a.slice(0, 5) !== '00:00') {
      throw new FasceRifiutate(
        `L'evento "${evento.descrizione}" deve durare l'intera giornata su questo gateway.`,
      );
    }
    if (evento.modalita_funzionamento_evento !== 'Off') {
      throw new FasceRifiutate(
        `L'evento "${evento.descrizione}" deve essere in modalità Off su questo gateway.`,
      );
    }
  }
  if (eventi.length > 1) {
    throw new FasceRifiutate(
      'Il gateway accetta un solo periodo di assenza: ridurre gli eventi a uno.',
    );
  }

  const valori = new Map<string, string>();
  for (let p = 0; p < MAX_PROGRAMMI_TAW; p++) {
    // When the whole week shares one program, the second is filled with a copy of the first.
    // `programmi[0]` exists because the loop above has handled seven days.
    const programma = programmi[p] ?? programmi[0];
    for (let i = 0; i < FASCE_TAW; i++) {
      // Places after the day's last segment are set to '' rather than left out, so the map has the
      // same keys whatever the calendar holds.
      const segmento = programma[i];
      valori.set(`tipoFascia${i + 1}PG${p + 1}`, segmento?.codice ?? '');
      valori.set(
        `orarioFascia${i + 1}PG${p + 1}`,
        segmento ? timeFromMinutes(segmento.inizio) : '',
      );
    }
  }
  // Programs are indexed from 0 here but numbered from 1 in the points, to match the `PG1` and
  // `PG2` keys. `day0PS1` is Sunday.
  programmaDelGiorno.forEach((indice, giorno) => valori.set(`day${giorno}PS1`, String(indice + 1)));
  const assenza = eventi[0];
  valori.set('cgAbsence', assenza ? `${assenza.data_evento_da},${assenza.data_evento_a}` : '');
  return valori;
}
