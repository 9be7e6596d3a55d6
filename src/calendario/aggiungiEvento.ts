// Saving a new event from the event editor.
import type { Schedule } from '../modello/schedule';
import type { CampiVoce } from './editor/regoleEditor';
import { inserisciSchedule, type NuovoSchedule } from './richiesteSchedule';

/** A new event made of the editor's fields. */
export const nuovoEvento = (campi: CampiVoce): NuovoSchedule => ({
  ...campi,
  tipo: 'event',
  giorniSettimana: '',
});

/** Stores a new event with the editor's fields and returns it with its identifier. */
export function salvaEvento(campi: CampiVoce): Promise<Schedule> {
  return inserisciSchedule(nuovoEvento(campi));
}
