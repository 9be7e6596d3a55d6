// Saving the changes of an edited entry.
import type { Schedule } from '../../modello/schedule';
import { modificaSchedule } from '../richiesteSchedule';
import type { CampiVoce } from './regoleEditor';

/**
 * Sends the entry with the editor's fields; the shared entry takes them only once the server
 * has accepted, so a failed save leaves the calendar's entry as it was.
 */
export async function updateSchedule(schedule: Schedule, campi: CampiVoce): Promise<void> {
  const aggiornato: Schedule = { ...schedule, ...campi, idCgRooms: [...campi.idCgRooms] };
  await modificaSchedule(aggiornato);
  Object.assign(schedule, aggiornato);
}
