// The server's requests on the calendar: the fetch of a site's entries, and the single-entry
// insert, update, delete, enable/disable and reorder.
import { chiamataHTTP } from '../api/chiamataHTTP';
import { Eccezione } from '../api/eccezione';
import { registraErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { aggiornaStanza } from '../stanze/punti';
import { getRooms } from '../stanze/stanze';
import { analizzaIdInserito, analizzaSchedule, analizzaStanzeSchedule } from './analizzaSchedule';

/** The room list as insert and update send it: "[12, 15]", "[]" when empty. */
export function testoListaStanze(idCgRooms: readonly string[]): string {
  return '[' + idCgRooms.join(', ') + ']';
}

const testoBooleano = (valore: boolean) => (valore ? 'true' : 'false');

/** The rooms of one entry, as the server lists them. */
export async function getRoomsInSchedule(idSchedule: string): Promise<string[]> {
  const risposta = await chiamataHTTP('/get_cg_room_in_schedules', { idSchedules: idSchedule });
  return analizzaStanzeSchedule(risposta, idSchedule);
}

/**
 * The entries that drive any of the given rooms, in the server's order, each with its rooms.
 * The rooms of each entry are asked one entry after another; any failure fails the whole list.
 */
export async function getSchedules(idCgRooms: readonly string[]): Promise<Schedule[]> {
  const risposta = await chiamataHTTP('/get_schedules', { idCgRooms: idCgRooms.join(',') });
  if (!Array.isArray(risposta)) {
    throw new Eccezione('Risposta non valida da /get_schedules: attesa una lista di schedule');
  }
  const schedules = risposta.map((grezzo: unknown, indice) => analizzaSchedule(grezzo, indice));
  for (const schedule of schedules) {
    schedule.idCgRooms = await getRoomsInSchedule(schedule.idSchedule);
  }
  return schedules;
}

/** What the fetch needs of the calendar: its room list, filled here when it has none. */
export interface StanzeCalendario {
  rooms: CgRoom[] | null;
  /**
   * Settles once the room refreshes started by the fetch have ended, so that a transfer can
   * wait for the rooms' registry (schedule points, mode point) before it writes.
   */
  stanzePronte?: Promise<void>;
}

export interface EsitoSchedule {
  schedule: Schedule[];
  /** False when the entries could not be obtained (as opposed to a calendar with none). */
  ottenuti: boolean;
}

async function recuperaObbligatorio(chiave: string): Promise<string> {
  const valore = await secureStore.leggi(chiave);
  if (valore === null || valore === '') throw new Eccezione('Manca "' + chiave + '" in memoria');
  return valore;
}

function avviaAggiornamenti(stanze: CgRoom[]): Promise<void> {
  const aggiornamenti = stanze.map((stanza) =>
    aggiornaStanza(stanza).catch((errore: unknown) =>
      registraErrore('aggiornaStanza', 'calendario', errore),
    ),
  );
  return Promise.all(aggiornamenti).then(() => undefined);
}

/**
 * The calendar of the selected site. Fetches the rooms only when the calendar holds none,
 * then starts their refreshes without waiting for them. Never fails: errors are logged.
 */
export async function richiediSchedule(stato: StanzeCalendario): Promise<EsitoSchedule> {
  try {
    if (stato.rooms === null) {
      const idUtente = await recuperaObbligatorio(CHIAVI.idUtenteAttivo);
      const idSite = await recuperaObbligatorio(CHIAVI.sitoSelezionato);
      const stanze = await getRooms(idUtente, idSite);
      stato.rooms = stanze;
      stato.stanzePronte = avviaAggiornamenti(stanze);
    }
    const idCgRooms = stato.rooms.map((stanza) => stanza.idEquip);
    return { schedule: await getSchedules(idCgRooms), ottenuti: true };
  } catch (errore) {
    registraErrore('richiediSchedule', 'calendario', errore);
    return { schedule: [], ottenuti: false };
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
  const tipo = nuovo.tipo ?? 'weekly';
  const dataEventoDa = nuovo.dataEventoDa ?? '';
  const dataEventoA = nuovo.dataEventoA ?? '';
  const risposta = await chiamataHTTP('/insert_schedule', {
    idCgRooms: testoListaStanze(nuovo.idCgRooms),
    descrizione: nuovo.descrizione,
    orario_da: nuovo.orarioDa,
    orario_a: nuovo.orarioA,
    data_evento_da: dataEventoDa,
    data_evento_a: dataEventoA,
    giorni_settimana: nuovo.giorniSettimana,
    status: 'true',
    tipo,
    priorita: '1',
    modalita_funzionamento_evento: nuovo.modalitaFunzionamentoEvento,
  });
  return {
    idSchedule: analizzaIdInserito(risposta),
    descrizione: nuovo.descrizione,
    giorniSettimana: nuovo.giorniSettimana,
    tipo,
    status: true,
    orarioDa: nuovo.orarioDa,
    orarioA: nuovo.orarioA,
    dataEventoDa,
    dataEventoA,
    priorita: 1,
    modalitaFunzionamentoEvento: nuovo.modalitaFunzionamentoEvento,
    idCgRooms: [...nuovo.idCgRooms],
  };
}

/** Sends every field of the entry as it is; the record itself is not touched. */
export async function modificaSchedule(schedule: Schedule): Promise<void> {
  await chiamataHTTP('/update_schedule', {
    idSchedule: schedule.idSchedule,
    idCgRooms: testoListaStanze(schedule.idCgRooms),
    descrizione: schedule.descrizione,
    orario_da: schedule.orarioDa,
    orario_a: schedule.orarioA,
    data_evento_da: schedule.dataEventoDa,
    data_evento_a: schedule.dataEventoA,
    giorni_settimana: schedule.giorniSettimana,
    status: testoBooleano(schedule.status),
    tipo: schedule.tipo,
    priorita: String(schedule.priorita),
    modalita_funzionamento_evento: schedule.modalitaFunzionamentoEvento,
  });
}

export async function eliminaSchedule(schedule: Schedule): Promise<void> {
  await chiamataHTTP('/delete_schedule', { idSchedule: schedule.idSchedule });
}

/** Enables or disables the entry; the record changes only once the server has accepted. */
export async function cambiaStatoSchedule(schedule: Schedule, status: boolean): Promise<void> {
  await chiamataHTTP('/change_status_schedule', {
    idSchedule: schedule.idSchedule,
    status: testoBooleano(status),
  });
  schedule.status = status;
}

/** Moves the entry in the calendar order; the record changes only once the server has accepted. */
export async function cambiaPrioritaSchedule(schedule: Schedule, priorita: number): Promise<void> {
  await chiamataHTTP('/change_priorita_schedule', {
    idSchedule: schedule.idSchedule,
    priorita: String(priorita),
  });
  schedule.priorita = priorita;
}
