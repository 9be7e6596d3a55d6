// The editor's overlap warnings, from the entries of the calendar store behind it: they follow
// the list as it changes while the editor is open.
import { useNegozio } from '../../comune/negozio';
import type { CgRoom } from '../../modello/cgRoom';
import type { Schedule } from '../../modello/schedule';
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
  // A disabled entry reaches no gateway, so nothing it overlaps matters.
  if (!(schedule?.status ?? true)) return [];
  return avvisiSovrapposizione(campi, schedule?.idSchedule, voci ?? [], cgRooms);
}
