// The calendar of a site as the pages hold it: its rooms, its entries (the very list the
// session's calendar cache holds) and the messages of its last transfer. One object per
// session and site, so the tab and a calendar opened from a room page share it, and with it
// one transfer queue.
import type { CgRoom } from '../modello/cgRoom';
import type { DatiLogin } from '../sessione/datiLogin';
import { memorizzaStanze } from '../stanze/stanzeSessione';
import type { StatoTrasferimento } from './trasferimento';

export interface StatoCalendario extends StatoTrasferimento {
  sito: string;
  /** Set after a new routine: the next drawing fetches the calendar again. */
  ricaricaForzata: boolean;
}

const perSessione = new WeakMap<DatiLogin, Map<string, StatoCalendario>>();
const ascoltatori = new WeakMap<StatoCalendario, Set<() => void>>();

/** Tells every page showing this calendar that it changed (a transfer left new messages). */
export function annunciaCalendario(stato: StatoCalendario): void {
  for (const ascolta of [...(ascoltatori.get(stato) ?? [])]) ascolta();
}

/** Calls `ascolta` on every announcement of this calendar; gives the way to stop. */
export function ascoltaCalendario(stato: StatoCalendario, ascolta: () => void): () => void {
  let insieme = ascoltatori.get(stato);
  if (!insieme) {
    insieme = new Set();
    ascoltatori.set(stato, insieme);
  }
  insieme.add(ascolta);
  return () => insieme.delete(ascolta);
}

/**
 * The calendar of the selected site, brought in line with the session: the cache's list is
 * the one shown, and the session's room list (when it holds one) the one used.
 */
export function statoCalendario(datiLogin: DatiLogin): StatoCalendario {
  const sito = datiLogin.mappa.sitoSelezionato;
  let calendari = perSessione.get(datiLogin);
  if (!calendari) {
    calendari = new Map();
    perSessione.set(datiLogin, calendari);
  }
  let stato = calendari.get(sito);
  if (!stato) {
    stato = { sito, rooms: null, schedules: null, messaggi: [], ricaricaForzata: false };
    calendari.set(sito, stato);
  }
  stato.schedules = datiLogin.schedulePerSito[sito] ?? null;
  if (datiLogin.cgRooms !== null && datiLogin.cgRooms !== stato.rooms) {
    stato.rooms = datiLogin.cgRooms;
    stato.stanzePronte = undefined;
  }
  return stato;
}

/** Whether the page must fetch the calendar before it can draw the list. */
export function daCaricare(stato: StatoCalendario): boolean {
  return stato.schedules === null || stato.rooms === null || stato.ricaricaForzata;
}

/** Keeps a fetched calendar: in the session's cache (when a site is selected) and its rooms. */
export function memorizzaCalendario(
  datiLogin: DatiLogin,
  stato: StatoCalendario,
  schedules: StatoCalendario['schedules'],
  stanze: CgRoom[],
): void {
  stato.schedules = schedules;
  if (stato.sito !== '') datiLogin.schedulePerSito[stato.sito] = schedules;
  if (datiLogin.mappa.sitoSelezionato === stato.sito) memorizzaStanze(datiLogin, stanze);
}

/** Forgets the site's entries, so that they are fetched again. */
export function dimenticaCalendario(datiLogin: DatiLogin, stato: StatoCalendario): void {
  delete datiLogin.schedulePerSito[stato.sito];
  stato.schedules = null;
}
