// Saving a new weekly routine from the routine editor.
import type { Schedule } from '../modello/schedule';
import type { CampiVoce } from './editor/regoleEditor';
import { inserisciSchedule, type NuovoSchedule } from './richiesteSchedule';

/** A new routine made of the editor's fields. */
export const nuovaRoutine = (campi: CampiVoce): NuovoSchedule => ({
  ...campi,
  tipo: 'weekly',
  dataEventoDa: '',
  dataEventoA: '',
});

/** Stores a new routine with the editor's fields and returns it with its identifier. */
export function salvaRoutine(campi: CampiVoce): Promise<Schedule> {
  return inserisciSchedule(nuovaRoutine(campi));
}
