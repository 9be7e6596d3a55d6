// Changes that end by themselves ("Comfort fino alle 22:00", "Fuori casa fino al 12/01") are
// calendar events the app writes: the gateways run them with the app closed. Their description
// is what marks them as the app's own, so it is written and recognised in one exact form, and
// an entry a user named differently is never taken for one.
//
// Times are on the home's clock (`oraCasa.ts`): a day as yyyy-MM-dd and minutes from its 00:00.
// The gateways take no order from an entry's place: an enabled event replaces the weekly
// program for its hours, whatever its priority, so being an event is what gives these entries
// precedence over the routines.
import type { OraCasa } from '../comune/oraCasa';
import type { CgRoom } from '../modello/cgRoom';
import { type Schedule, TipoScheduler } from '../modello/schedule';
import type { NuovoSchedule } from './richiesteSchedule';

export type ModalitaTemporanea = 'Comfort' | 'Economy' | 'Off';

export const MODALITA_TEMPORANEE: readonly ModalitaTemporanea[] = ['Comfort', 'Economy', 'Off'];

/** End times move in steps of this many minutes. */
export const PASSO_MINUTI = 5;
/** The earliest end is at least this many minutes ahead. */
export const ANTICIPO_MINUTI = 15;
/** How many days ahead a whole-day change may end (today counted as day 0). */
export const GIORNI_MASSIMI = 60;

export const MESSAGGIO_SALVATAGGIO = 'Ops! Non sono riuscito a salvare la modifica temporanea!';
export const MESSAGGIO_ANNULLA = 'Ops! Non sono riuscito ad annullare la modifica temporanea!';
export const MESSAGGIO_NON_VALIDA = 'Scegli un orario o un giorno tra quelli proposti.';

const MINUTI_GIORNO = 1440;
const GIORNO_MS = 86_400_000;
const GIORNI = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'];

const due = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" of a minute of the day (1440 is the next midnight, written 00:00:00). */
const orario = (minuti: number) =>
  due(Math.floor((minuti % MINUTI_GIORNO) / 60)) + ':' + due(minuti % 60) + ':00';

/** "HH:mm" of a minute of the day. */
export const orarioBreve = (minuti: number) => orario(minuti).slice(0, 5);

/** The day `n` days after `giorno` (yyyy-MM-dd). */
export function giornoDopo(giorno: string, n: number): string {
  const [anno, mese, di] = giorno.split('-').map(Number);
  return new Date(Date.UTC(anno, mese - 1, di) + n * GIORNO_MS).toISOString().slice(0, 10);
}

/** How many days `a` is after `da` (both yyyy-MM-dd). */
export function giorniTra(da: string, a: string): number {
  const ms = (g: string) => Date.parse(g + 'T00:00:00Z');
  return Math.round((ms(a) - ms(da)) / GIORNO_MS);
}

/** "12/01". */
export const giornoMese = (giorno: string) => giorno.slice(8, 10) + '/' + giorno.slice(5, 7);

/** "domenica 12/01". */
export function giornoConNome(giorno: string): string {
  const nome = GIORNI[new Date(giorno + 'T00:00:00Z').getUTCDay()];
  return nome + ' ' + giornoMese(giorno);
}

/** A change's start: now, rounded down to the step. */
export const inizioDa = (adesso: OraCasa) =>
  Math.floor(adesso.minutoDelGiorno / PASSO_MINUTI) * PASSO_MINUTI;

/**
 * The end times offered, in minutes from today's 00:00 (tomorrow's run from 1440): every step
 * from the first at least `ANTICIPO_MINUTI` ahead to tomorrow's last.
 */
export function finiPossibili(adesso: OraCasa): number[] {
  const ora = adesso.minutoDelGiorno + adesso.secondi / 60;
  const prima = Math.ceil((ora + ANTICIPO_MINUTI) / PASSO_MINUTI) * PASSO_MINUTI;
  const fini: number[] = [];
  for (let fine = prima; fine < 2 * MINUTI_GIORNO; fine += PASSO_MINUTI) fini.push(fine);
  return fini;
}

/** "22:00", or "01:30 di domani" for an end past midnight. */
export function testoFine(fine: number): string {
  return fine > MINUTI_GIORNO ? orarioBreve(fine) + ' di domani' : orarioBreve(fine);
}

const PREFISSO_TEMPORANEA = 'Temporaneo: ';

export const descrizioneFinoAlle = (modalita: ModalitaTemporanea, fine: number) =>
  PREFISSO_TEMPORANEA + modalita + ' fino alle ' + orarioBreve(fine);

export const descrizioneFinoAl = (modalita: ModalitaTemporanea, ultimo: string) =>
  PREFISSO_TEMPORANEA + modalita + ' fino al ' + giornoMese(ultimo);

export const descrizioneFuoriCasa = (ultimo: string) => 'Fuori casa fino al ' + giornoMese(ultimo);

function evento(
  idCgRooms: string[],
  descrizione: string,
  modalita: ModalitaTemporanea,
  giorni: [string, string],
  minuti: [number, number],
): NuovoSchedule {
  return {
    idCgRooms,
    descrizione,
    tipo: 'event',
    giorniSettimana: '',
    dataEventoDa: giorni[0],
    dataEventoA: giorni[1],
    orarioDa: orario(minuti[0]),
    orarioA: orario(minuti[1]),
    modalitaFunzionamentoEvento: modalita,
  };
}

/**
 * "Comfort fino alle 22:00" on a weekly-program room: from now (rounded down) to `fine`, one
 * event per day it touches. Null when `fine` is not among the ends offered now.
 */
export function eventiFinoAlle(
  idEquip: string,
  modalita: ModalitaTemporanea,
  adesso: OraCasa,
  fine: number,
): NuovoSchedule[] | null {
  if (!finiPossibili(adesso).includes(fine)) return null;
  const descrizione = descrizioneFinoAlle(modalita, fine);
  const oggi = adesso.giorno;
  const da = inizioDa(adesso);
  if (fine <= MINUTI_GIORNO) {
    return [evento([idEquip], descrizione, modalita, [oggi, oggi], [da, fine])];
  }
  const domani = giornoDopo(oggi, 1);
  return [
    evento([idEquip], descrizione, modalita, [oggi, oggi], [da, MINUTI_GIORNO]),
    evento([idEquip], descrizione, modalita, [domani, domani], [0, fine - MINUTI_GIORNO]),
  ];
}

/** Whether `ultimo` is a day a whole-day change may end on: today up to `GIORNI_MASSIMI` ahead. */
export function ultimoValido(oggi: string, ultimo: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(ultimo) || giornoDopo(ultimo, 0) !== ultimo) return false;
  const giorni = giorniTra(oggi, ultimo);
  return giorni >= 0 && giorni <= GIORNI_MASSIMI;
}

/** "Off fino a" on a `taw` room, whose gateway takes whole-day Off events only: today to `ultimo`. */
export function eventoOffFinoAl(
  idEquip: string,
  oggi: string,
  ultimo: string,
): NuovoSchedule | null {
  if (!ultimoValido(oggi, ultimo)) return null;
  return evento([idEquip], descrizioneFinoAl('Off', ultimo), 'Off', [oggi, ultimo], [0, 0]);
}

/** The last day away: the return day itself when it is included, else the day before it. */
export const ultimoFuoriCasa = (rientro: string, compreso: boolean) =>
  compreso ? rientro : giornoDopo(rientro, -1);

/**
 * "Fuori casa" on every room of the site, whole days from today to the last day away: Economy
 * for the weekly-program rooms, Off for the `taw` rooms (one event for each kind present).
 * Null when the last day is not one a whole-day change may end on.
 */
export function eventiFuoriCasa(
  stanze: readonly CgRoom[],
  oggi: string,
  rientro: string,
  compreso: boolean,
): NuovoSchedule[] | null {
  const ultimo = ultimoFuoriCasa(rientro, compreso);
  if (!ultimoValido(oggi, ultimo) || stanze.length === 0) return null;
  const descrizione = descrizioneFuoriCasa(ultimo);
  const perTipo = (tipo: TipoScheduler) =>
    stanze.filter((s) => s.tipoScheduler === tipo).map((s) => s.idEquip);
  const eventi: NuovoSchedule[] = [];
  for (const [tipo, modalita] of [
    [TipoScheduler.noTaw, 'Economy'],
    [TipoScheduler.taw, 'Off'],
  ] as const) {
    const stanzeTipo = perTipo(tipo);
    if (stanzeTipo.length > 0) {
      eventi.push(evento(stanzeTipo, descrizione, modalita, [oggi, ultimo], [0, 0]));
    }
  }
  return eventi;
}

/** What the "Fuori casa" dialog says of the days chosen, the return day included or not. */
export function testoFuoriCasa(oggi: string, rientro: string, compreso: boolean): string {
  const ultimo = ultimoFuoriCasa(rientro, compreso);
  if (ultimo < oggi) return 'Con il rientro oggi, escluso, non resta nessun giorno fuori casa.';
  const ritorno = compreso
    ? 'Il giorno del rientro è compreso: le stanze tornano al loro programma ' +
      giornoConNome(giornoDopo(rientro, 1)) +
      '.'
    : 'Il giorno del rientro è escluso: ' +
      giornoConNome(rientro) +
      ' le stanze tornano al loro programma.';
  return (
    'Da oggi fino a ' +
    giornoConNome(ultimo) +
    ' compreso, tutte le stanze in Economy (in Off quelle che accettano solo giornate in Off). ' +
    ritorno
  );
}

/** How the calendar marks the app's own entries. */
export const MARCA_PROPRIA = "Voce dell'app: si elimina da sola quando finisce";

/** Which of the app's own entries this is. */
export type Propria = 'temporanea' | 'fuoriCasa';

const TEMPORANEA = /^Temporaneo: (Comfort|Economy|Off) fino (alle \d{2}:\d{2}|al \d{2}\/\d{2})$/;
const FUORI_CASA = /^Fuori casa fino al \d{2}\/\d{2}$/;

/** Whether the entry is one the app wrote, and which: its description in the app's own form. */
export function vocePropria(voce: Schedule): Propria | null {
  if (voce.tipo !== 'event' || voce.giorniSettimana !== '') return null;
  const temporanea = TEMPORANEA.exec(voce.descrizione);
  if (temporanea) return temporanea[1] === voce.modalitaFunzionamentoEvento ? 'temporanea' : null;
  return FUORI_CASA.test(voce.descrizione) ? 'fuoriCasa' : null;
}

/** When an event ends: its last day and minute (00:00 ends at the next midnight). */
function fine(voce: Schedule): [string, number] {
  const [ore, minuti] = voce.orarioA.split(':').map(Number);
  const minuto = ore * 60 + minuti;
  return minuto === 0 ? [giornoDopo(voce.dataEventoA, 1), 0] : [voce.dataEventoA, minuto];
}

const primaO = ([g1, m1]: [string, number], [g2, m2]: [string, number]) =>
  g1 < g2 || (g1 === g2 && m1 <= m2);

/** Whether the event's end has come on the home's clock. */
export const passata = (voce: Schedule, adesso: OraCasa) =>
  primaO(fine(voce), [adesso.giorno, adesso.minutoDelGiorno]);

/** The app's own entries whose end has come: removed at the next load. */
export const propriePassate = (voci: readonly Schedule[], adesso: OraCasa) =>
  voci.filter((v) => vocePropria(v) !== null && passata(v, adesso));

/** A change that ends by itself, as the room page, the tile and the home page say it. */
export interface CambioInCorso {
  /** "Comfort fino alle 22:00", "Off fino al 12/01", "Fuori casa fino a domenica 12/01". */
  testo: string;
  /** The entries that make it: "Annulla" deletes them all. */
  voci: Schedule[];
}

/** The room's temporary change not ended yet, from the app's own entries of that room. */
export function temporaneaDellaStanza(
  voci: readonly Schedule[],
  idEquip: string,
  adesso: OraCasa,
): CambioInCorso | null {
  const proprie = voci.filter(
    (v) =>
      v.status &&
      v.idCgRooms.includes(idEquip) &&
      vocePropria(v) === 'temporanea' &&
      !passata(v, adesso),
  );
  if (proprie.length === 0) return null;
  return { testo: proprie[0].descrizione.slice(PREFISSO_TEMPORANEA.length), voci: proprie };
}

/** The site's "Fuori casa" not ended yet. */
export function fuoriCasaInCorso(voci: readonly Schedule[], adesso: OraCasa): CambioInCorso | null {
  const proprie = voci.filter(
    (v) => v.status && vocePropria(v) === 'fuoriCasa' && !passata(v, adesso),
  );
  if (proprie.length === 0) return null;
  return { testo: 'Fuori casa fino a ' + giornoConNome(proprie[0].dataEventoA), voci: proprie };
}
