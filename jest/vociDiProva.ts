// Calendar entries and rooms built in memory, shared by the calendar's tests.
import type { Schedule } from '../src/modello/schedule';
import { stanzaDiProva } from './stanzaDiProva';

/** The demo site's "Risveglio" as the app holds it: a weekday routine, 06:30 to 08:30. */
export function voceDiProva(campi: Partial<Schedule> = {}): Schedule {
  return {
    idSchedule: '1',
    descrizione: 'Risveglio',
    giorniSettimana: 'mon,tue,wed,thu,fri',
    tipo: 'weekly',
    status: true,
    orarioDa: '06:30:00',
    orarioA: '08:30:00',
    dataEventoDa: '',
    dataEventoA: '',
    priorita: 0,
    modalitaFunzionamentoEvento: 'Comfort',
    idCgRooms: ['101'],
    ...campi,
  };
}

/** An entry as "/get_schedules" lists it. */
export const VOCE_GREZZA = {
  id_schedule: 1,
  descrizione: 'Risveglio',
  giorni_settimana: 'mon,fri',
  tipo: 'weekly',
  status: true,
  orario_da: '06:30:00',
  orario_a: '08:00:00',
  data_evento_da: null,
  data_evento_a: null,
  priorita: 0,
  modalita_funzionamento_evento: 'Comfort',
};

/** Three rooms of weekly program; the second shown by its custom name. */
export const TRE_STANZE = [
  stanzaDiProva({ idEquip: '101', descrizione: 'Soggiorno' }),
  stanzaDiProva({ idEquip: '102', descrizione: 'Cucina', customDescr: 'Cucina abitabile' }),
  stanzaDiProva({ idEquip: '103', descrizione: 'Camera' }),
];
