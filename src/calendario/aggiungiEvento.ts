// Saving a new event from the event editor.
import type { Schedule } from '../modello/schedule';
import type { CampiVoce } from './editor/regoleEditor';
import { inserisciSchedule } from './richiesteSchedule';

/** Stores a new event with the editor's fields and returns it with its identifier. */
export function salvaEvento(campi: CampiVoce): Promise<Schedule> {
  return inserisciSchedule({ ...campi, tipo: 'event', giorniSettimana: '' });
}
