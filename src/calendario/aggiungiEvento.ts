// What a new event is made of, from the event editor's fields.
import type { CampiVoce } from './editor/regoleEditor';
import type { NuovoSchedule } from './richiesteSchedule';

/** A new event made of the editor's fields. */
export const nuovoEvento = (campi: CampiVoce): NuovoSchedule => ({
  ...campi,
  tipo: 'event',
  giorniSettimana: '',
});
