// An entry's fields as the server's insert and update and the gateways' transfers take them:
// text values, in the protocol's key order (the requests are sent in this order).
import type { Schedule } from '../modello/schedule';

export type ContenutoSchedule = Omit<Schedule, 'idSchedule' | 'idCgRooms'>;

export function campiSchedule(schedule: ContenutoSchedule): Record<string, string> {
  return {
    descrizione: schedule.descrizione,
    orario_da: schedule.orarioDa,
    orario_a: schedule.orarioA,
    data_evento_da: schedule.dataEventoDa,
    data_evento_a: schedule.dataEventoA,
    giorni_settimana: schedule.giorniSettimana,
    status: schedule.status ? 'true' : 'false',
    tipo: schedule.tipo,
    priorita: String(schedule.priorita),
    modalita_funzionamento_evento: schedule.modalitaFunzionamentoEvento,
  };
}
