/** The calendar as the server stores it: events and routines and the rooms they drive. */
import { type Fields, RequestError } from '../fields';
import type { Casa } from '../home';
import type { Schedule } from '../model';
import { CODICI_GIORNO, dayFromDate, minutesFromTime, MODALITA } from '../slots';
import { done, type Percorso } from './types';

function timeField(campi: Fields, nome: string): string {
  const valore = campi.text(nome);
  // Used purely as a check: the text is stored as it was sent, not as minutes.
  if (minutesFromTime(valore) === undefined) {
    throw new RequestError(`Il campo "${nome}" deve essere un orario HH:mm:ss`);
  }
  return valore;
}

function dateField(campi: Fields, nome: string, obbligatoria: boolean): string | null {
  const valore = campi.text(nome);
  // An empty optional date becomes null. One that is filled in must still be valid, even on a
  // weekly entry.
  if (valore === '' && !obbligatoria) return null;
  if (dayFromDate(valore) === undefined) {
    throw new RequestError(`Il campo "${nome}" deve essere una data yyyy-MM-dd`);
  }
  return valore;
}

/** The fields shared by insert and update, checked as a database with constraints would. */
function parseEntry(casa: Casa, campi: Fields): Omit<Schedule, 'id_schedule'> {
  const idCgRooms = campi.integerList('idCgRooms', true);
  const assente = idCgRooms.find((id) => !casa.stanza(id));
  // Compared with undefined because `find` returns the id itself, and an id of 0 would count as
  // false.
  if (assente !== undefined) throw new RequestError(`Stanza ${assente} inesistente`);
  const tipo = campi.text('tipo');
  if (tipo !== 'weekly' && tipo !== 'event') {
    throw new RequestError('Il campo "tipo" deve valere "weekly" o "event"');
  }
  const evento = tipo === 'event';
  const voce = {
    descrizione: campi.text('descrizione'),
    orario_da: timeField(campi, 'orario_da'),
    orario_a: timeField(campi, 'orario_a'),
    data_evento_da: dateField(campi, 'data_evento_da', evento),
    data_evento_a: dateField(campi, 'data_evento_a', evento),
    giorni_settimana: campi.text('giorni_settimana'),
    status: campi.boolean('status'),
    tipo: tipo as Schedule['tipo'],
    priorita: campi.integer('priorita'),
    modalita_funzionamento_evento: campi.text('modalita_funzionamento_evento'),
    idCgRooms,
  };
  // Both dates are present here, since dateField refuses an empty one for events. Texts in
  // yyyy-MM-dd form compare in date order, and equal dates make a one-day event.
  if (evento && voce.data_evento_a! < voce.data_evento_da!) {
    throw new RequestError("La data di fine dell'evento precede quella di inizio");
  }
  // Splitting an empty text would give one empty day, which the check below would refuse, so it is
  // turned into an empty list first.
  const giorni = voce.giorni_settimana === '' ? [] : voce.giorni_settimana.split(',');
  // A weekly entry needs at least one day. An event may have none, but days it does list are
  // checked too. Nothing is trimmed, so "mon, tue" fails on " tue".
  if ((!evento && giorni.length === 0) || giorni.some((g) => !CODICI_GIORNO.includes(g))) {
    throw new RequestError(
      'Il campo "giorni_settimana" deve elencare giorni tra sun, mon, tue, wed, thu, fri, sat',
    );
  }
  if (!(MODALITA as readonly string[]).includes(voce.modalita_funzionamento_evento)) {
    throw new RequestError(
      'Il campo "modalita_funzionamento_evento" deve valere Comfort, Economy o Off',
    );
  }
  return voce;
}

function requestedSchedule(casa: Casa, campi: Fields): Schedule {
  const id = campi.integer('idSchedule');
  const schedule = casa.stato.schedules.find((s) => s.id_schedule === id);
  if (!schedule) throw new RequestError(`Schedule ${id} inesistente`);
  return schedule;
}

export const getSchedules: Percorso = (casa, campi) => {
  const stanze = new Set(campi.integerList('idCgRooms', false));
  // `filter` makes a new array, so sorting it leaves the stored order alone. Lower priorities come
  // first, with ties settled by id. The room list is dropped from the answer; getCgRoomInSchedules
  // supplies it.
  return casa.stato.schedules
    .filter((s) => s.idCgRooms.some((id) => stanze.has(id)))
    .sort((a, b) => a.priorita - b.priorita || a.id_schedule - b.id_schedule)
    .map(({ idCgRooms: _stanze, ...schedule }) => schedule);
};

export const getCgRoomInSchedules: Percorso = (casa, campi) => {
  const ids = new Set(campi.integerList('idSchedules', false));
  return casa.stato.schedules
    .filter((s) => ids.has(s.id_schedule))
    .flatMap((s) => s.idCgRooms.map((id_equip) => ({ id_schedule: s.id_schedule, id_equip })));
};

export const insertSchedule: Percorso = (casa, campi) => {
  const schedule: Schedule = {
    id_schedule: casa.stato.prossimoIdSchedule,
    ...parseEntry(casa, campi),
  };
  // Reached only once parseEntry has accepted the fields, so a refused request uses up no id and
  // stores nothing.
  casa.stato.prossimoIdSchedule++;
  casa.stato.schedules.push(schedule);
  casa.modificato();
  return [{ id_schedule: schedule.id_schedule }];
};

export const updateSchedule: Percorso = (casa, campi) => {
  const schedule = requestedSchedule(casa, campi);
  // All fields are parsed before the first is copied, so a refused update leaves the schedule as
  // it was. The parsed entry has no id, which keeps the existing one.
  Object.assign(schedule, parseEntry(casa, campi));
  casa.modificato();
  return done('Schedule aggiornato');
};

export const deleteSchedule: Percorso = (casa, campi) => {
  const schedule = requestedSchedule(casa, campi);
  // Compares by object, since requestedSchedule returned the very element of this list. An unknown
  // id has already thrown there.
  casa.stato.schedules = casa.stato.schedules.filter((s) => s !== schedule);
  casa.modificato();
  return done('Schedule eliminato');
};

export const changeStatusSchedule: Percorso = (casa, campi) => {
  const schedule = requestedSchedule(casa, campi);
  // Switches the entry on or off without asking for its other fields again.
  schedule.status = campi.boolean('status');
  casa.modificato();
  return done('Stato aggiornato');
};

export const changePrioritaSchedule: Percorso = (casa, campi) => {
  const schedule = requestedSchedule(casa, campi);
  // Priorities need not be unique; getSchedules orders equal ones by id.
  schedule.priorita = campi.integer('priorita');
  casa.modificato();
  return done('Priorità aggiornata');
};
