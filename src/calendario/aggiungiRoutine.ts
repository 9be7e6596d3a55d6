// What a new weekly routine is made of, from the routine editor's fields.
import type { CampiVoce } from './editor/regoleEditor';
import type { NuovoSchedule } from './richiesteSchedule';

/** A new routine made of the editor's fields. */
export const nuovaRoutine = (campi: CampiVoce): NuovoSchedule => ({
  ...campi,
  tipo: 'weekly',
  dataEventoDa: '',
  dataEventoA: '',
});
