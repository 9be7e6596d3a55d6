/** One calendar entry: an event (`tipo` "event") or a weekly routine (`tipo` "weekly"). */
export interface Schedule {
  idSchedule: string;
  descrizione: string;
  giorniSettimana: string;
  tipo: string;
  status: boolean;
  orarioDa: string;
  orarioA: string;
  dataEventoDa: string;
  dataEventoA: string;
  priorita: number;
  modalitaFunzionamentoEvento: string;
  idCgRooms: string[];
}

/** The scheduler kind of a room's gateway, by the index the server gives. */
export enum TipoScheduler {
  noTaw = 0,
  taw = 1,
}
