// The server's requests on the calendar: the fetch of a site's entries, and the single-entry
// insert, update, delete, enable/disable and reorder.
import { chiamataHTTP } from '../api/chiamataHTTP';
import { Eccezione } from '../api/eccezione';
import { type Esito, fallito, riuscito } from '../comune/esito';
import { testoDi } from '../comune/testoJson';
import { registraErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';
import { aggiornaStanza } from '../stanze/punti';
import { getRooms } from '../stanze/stanze';
import { analizzaIdInserito, analizzaSchedule, analizzaStanzeSchedule } from './analizzaSchedule';
import { campiSchedule, type ContenutoSchedule } from './campiSchedule';
import { TESTI_CALENDARIO } from './testi';

/** The room list as insert and update send it: "[12, 15]", "[]" when empty. */
export function testoListaStanze(idCgRooms: readonly string[]): string {
  return '[' + idCgRooms.join(', ') + ']';
}

/** The rooms of one entry, as the server lists them. */
export async function getRoomsInSchedule(idSchedule: string): Promise<string[]> {
  const risposta = await chiamataHTTP('/get_cg_room_in_schedules', { idSchedules: idSchedule });
  return analizzaStanzeSchedule(risposta, idSchedule);
}

/**
 * The entries that drive any of the given rooms, in the server's order, each with its rooms.
 * The rooms of each entry are asked one entry after another, and `suVoce` gets the entries
 * whose rooms are known so far after each; any failure fails the whole list, and so does an
 * entry that drives none of the rooms asked for: such an answer is not the calendar of these
 * rooms, and a transfer of it would wipe their programs.
 */
export async function getSchedules(
  idCgRooms: readonly string[],
  suVoce?: (pronte: Schedule[]) => void,
): Promise<Schedule[]> {
  const risposta = await chiamataHTTP('/get_schedules', { idCgRooms: idCgRooms.join(',') });
  if (!Array.isArray(risposta)) {
    throw new Eccezione('Risposta non valida da /get_schedules: attesa una lista di schedule');
  }
  const schedules = risposta.map((grezzo: unknown, indice) => analizzaSchedule(grezzo, indice));
  const chieste = new Set(idCgRooms);
  for (const [indice, schedule] of schedules.entries()) {
    schedule.idCgRooms = await getRoomsInSchedule(schedule.idSchedule);
    if (!schedule.idCgRooms.some((id) => chieste.has(id))) {
      throw new Eccezione(
        'Risposta non valida da /get_cg_room_in_schedules per lo schedule ' +
          schedule.idSchedule +
          ': nessuna delle stanze chieste',
      );
    }
    suVoce?.(schedules.slice(0, indice + 1));
  }
  return schedules;
}

/**
 * One entry as the server holds it now, with its rooms; null when the server lists it for none
 * of `idCgRooms` (deleted, or moved to other rooms). Two requests, whatever the calendar's size.
 */
export async function getSchedule(
  idSchedule: string,
  idCgRooms: readonly string[],
): Promise<Schedule | null> {
  const risposta = await chiamataHTTP('/get_schedules', { idCgRooms: idCgRooms.join(',') });
  if (!Array.isArray(risposta)) {
    throw new Eccezione('Risposta non valida da /get_schedules: attesa una lista di schedule');
  }
  const indice = risposta.findIndex(
    (grezzo: unknown) =>
      typeof grezzo === 'object' &&
      grezzo !== null &&
      testoDi((grezzo as Record<string, unknown>).id_schedule) === idSchedule,
  );
  if (indice < 0) return null;
  const schedule = analizzaSchedule(risposta[indice], indice);
  schedule.idCgRooms = await getRoomsInSchedule(idSchedule);
  return schedule;
}

/** A site's calendar as fetched: its rooms, their entries, and the rooms' refreshes. */
export interface CalendarioLetto {
  rooms: CgRoom[];
  schedules: Schedule[];
  /**
   * Settles once the room refreshes started by the fetch have ended, so that a transfer can
   * wait for the rooms' registry (schedule points, mode point) before it writes.
   */
  stanzePronte: Promise<void>;
}

function avviaAggiornamenti(stanze: readonly CgRoom[]): Promise<void> {
  const aggiornamenti = stanze.map((stanza) =>
    aggiornaStanza(stanza).catch((errore: unknown) =>
      registraErrore('aggiornaStanza', 'calendario', errore),
    ),
  );
  return Promise.all(aggiornamenti).then(() => undefined);
}

/**
 * The calendar of site `sito`: its rooms (fetched only when `rooms` is null, as the session's
 * active user `idUtente` sees them), the full refresh
 * of every room of the list (or of those `daAggiornare` keeps), not waited for, and the entries
 * of the rooms, given to `suVoce` as their rooms become known. The refreshes start once the
 * first entry is known (or the list is found empty): started before, their requests would
 * queue ahead of the list's and hold back the first entry. A failure is logged and gives
 * `fallito`.
 */
export async function richiediSchedule(
  idUtente: string,
  sito: string,
  rooms: readonly CgRoom[] | null,
  daAggiornare: (stanza: CgRoom) => boolean = () => true,
  suVoce?: (pronte: Schedule[], rooms: CgRoom[]) => void,
): Promise<Esito<CalendarioLetto>> {
  try {
    let stanze = rooms ? [...rooms] : null;
    if (stanze === null) {
      if (idUtente === '') throw new Eccezione("Manca l'utente attivo della sessione");
      stanze = await getRooms(idUtente, sito);
    }
    const tutte = stanze;
    let aggiornamenti: Promise<void> | null = null;
    const avvia = () => (aggiornamenti ??= avviaAggiornamenti(tutte.filter(daAggiornare)));
    const schedules = await getSchedules(
      tutte.map((stanza) => stanza.idEquip),
      (pronte) => {
        avvia();
        suVoce?.(pronte, tutte);
      },
    );
    return riuscito({ rooms: tutte, schedules, stanzePronte: avvia() });
  } catch (errore) {
    registraErrore('richiediSchedule', 'calendario', errore);
    return fallito(TESTI_CALENDARIO.errore, errore);
  }
}

/** What a new entry is made of; the server gives it its identifier. */
export interface NuovoSchedule {
  idCgRooms: string[];
  descrizione: string;
  orarioDa: string;
  orarioA: string;
  giorniSettimana: string;
  modalitaFunzionamentoEvento: string;
  /** "weekly" when absent. */
  tipo?: string;
  dataEventoDa?: string;
  dataEventoA?: string;
}

/** Stores a new entry, enabled and with priority 1, and returns it with its identifier. */
export async function inserisciSchedule(nuovo: NuovoSchedule): Promise<Schedule> {
  const contenuto: ContenutoSchedule = {
    descrizione: nuovo.descrizione,
    giorniSettimana: nuovo.giorniSettimana,
    tipo: nuovo.tipo ?? 'weekly',
    status: true,
    orarioDa: nuovo.orarioDa,
    orarioA: nuovo.orarioA,
    dataEventoDa: nuovo.dataEventoDa ?? '',
    dataEventoA: nuovo.dataEventoA ?? '',
    priorita: 1,
    modalitaFunzionamentoEvento: nuovo.modalitaFunzionamentoEvento,
  };
  const risposta = await chiamataHTTP('/insert_schedule', {
    idCgRooms: testoListaStanze(nuovo.idCgRooms),
    ...campiSchedule(contenuto),
  });
  return {
    idSchedule: analizzaIdInserito(risposta),
    ...contenuto,
    idCgRooms: [...nuovo.idCgRooms],
  };
}

/** Sends every field of the entry as it is; the record itself is not touched. */
export async function modificaSchedule(schedule: Schedule): Promise<void> {
  await chiamataHTTP('/update_schedule', {
    idSchedule: schedule.idSchedule,
    idCgRooms: testoListaStanze(schedule.idCgRooms),
    ...campiSchedule(schedule),
  });
}

/** Deletes the entry on the server; the calendar store takes it out of the list. */
export async function cancellaSchedule(schedule: Schedule): Promise<void> {
  await chiamataHTTP('/delete_schedule', { idSchedule: schedule.idSchedule });
}

/** Enables or disables the entry; the caller replaces the record once the server accepted. */
export async function cambiaStatoSchedule(schedule: Schedule, status: boolean): Promise<void> {
  await chiamataHTTP('/change_status_schedule', {
    idSchedule: schedule.idSchedule,
    status: status ? 'true' : 'false',
  });
}

/** Gives the entry its place in the calendar order; the record itself is not touched. */
export async function cambiaPrioritaSchedule(schedule: Schedule, priorita: number): Promise<void> {
  await chiamataHTTP('/change_priorita_schedule', {
    idSchedule: schedule.idSchedule,
    priorita: String(priorita),
  });
}
