/** Every server path, by its name without the leading "/". */
import {
  changePrioritaSchedule,
  changeStatusSchedule,
  deleteSchedule,
  getCgRoomInSchedules,
  getSchedules,
  insertSchedule,
  updateSchedule,
} from './calendar';
import { checkTipiHeader, readPoint, writePoint } from './gateway';
import {
  getRoomPoints,
  getRoomPointsByAnagrafica,
  getRooms,
  setDescrCustom,
  setImmagine,
  setNomiCustomDispositivi,
} from './rooms';
import { createSchedule, getScheduleRef, writeSchedule, writeScheduleTaw } from './transfer';
import type { Percorso } from './types';
import { getSites, getUtentiOffline, recuperaPasswordOffline } from './users';

/**
 * Binds each path name to the handler that answers it. The handlers share one shape: they take the
 * installation and the request's fields and return the answer's data. Some of them are async, so a
 * caller has to await the result before it can serialise it, and `readPoint` returns a `JsonText`
 * whose text is already JSON. A refusal can come as a thrown `RequestError` or as an ordinary
 * answer row. A repeated name in this list would silently replace the earlier handler.
 */
export const PERCORSI = new Map<string, Percorso>([
  ['get_utenti_offline', getUtentiOffline],
  ['recupera_password_offline', recuperaPasswordOffline],
  ['get_sites', getSites],
  ['get_rooms', getRooms],
  ['check_tipi_header', checkTipiHeader],
  ['read_point', readPoint],
  ['write_point', writePoint],
  ['get_room_points', getRoomPoints],
  ['get_room_points_by_anagrafica', getRoomPointsByAnagrafica],
  ['set_descr_custom', setDescrCustom],
  ['set_nomi_custom_dispositivi', setNomiCustomDispositivi],
  ['set_immagine', setImmagine],
  ['get_schedules', getSchedules],
  ['get_cg_room_in_schedules', getCgRoomInSchedules],
  ['insert_schedule', insertSchedule],
  ['update_schedule', updateSchedule],
  ['delete_schedule', deleteSchedule],
  ['change_status_schedule', changeStatusSchedule],
  ['change_priorita_schedule', changePrioritaSchedule],
  ['get_schedule_ref', getScheduleRef],
  ['create_schedule', createSchedule],
  ['write_schedule', writeSchedule],
  ['write_schedule_taw', writeScheduleTaw],
]);
