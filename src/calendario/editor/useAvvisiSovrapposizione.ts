// The editor's overlap warnings, from the entries of the calendar store behind it and the
// rooms' values: they follow the list, and a room's name, as they change while the editor is
// open.
import { useNegozio } from '../../comune/negozio';
import type { CgRoom } from '../../modello/cgRoom';
import type { Schedule } from '../../modello/schedule';
import { useValoriStanze } from '../../stanze/negozioStanze';
import type { Calendario } from '../negozioCalendario';
import type { CampiVoce } from './regoleEditor';
import { avvisiSovrapposizione } from './sovrapposizioni';

const vociDi = (stato: { schedules: readonly Schedule[] | null }) => stato.schedules;

/** The warnings for `campi`, the fields of `schedule` (absent for a new entry). */
export function useAvvisiSovrapposizione(
  calendario: Calendario,
  campi: CampiVoce,
  schedule: Schedule | undefined,
  cgRooms: readonly CgRoom[],
): string[] {
  const voci = useNegozio(calendario.negozio, vociDi);
  const stanze = useValoriStanze(cgRooms);
  // A disabled entry reaches no gateway, so nothing it overlaps matters.
  if (!(schedule?.status ?? true)) return [];
  return avvisiSovrapposizione(campi, schedule?.idSchedule, voci ?? [], stanze);
}
