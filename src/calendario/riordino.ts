// The calendar order: an entry's place is its priority.
import type { Schedule } from '../modello/schedule';
import { cambiaPrioritaSchedule } from './richiesteSchedule';

/**
 * Moves the entry at `da` so that it lands before the entry that was at `a` (`a` may be the
 * length of the list: the end). The list is changed in place, since the calendar cache holds it.
 */
export function sposta<T>(lista: T[], da: number, a: number): void {
  const verso = da < a ? a - 1 : a;
  const [voce] = lista.splice(da, 1);
  lista.splice(verso, 0, voce);
}

/**
 * Gives every entry its zero-based place as priority, one request per entry, and settles when
 * all have answered; an entry whose request failed keeps its old priority. Resolves to the
 * number of failures.
 */
export async function rinumera(schedules: readonly Schedule[]): Promise<number> {
  const esiti = await Promise.allSettled(
    schedules.map((schedule, posizione) => cambiaPrioritaSchedule(schedule, posizione)),
  );
  return esiti.filter((esito) => esito.status === 'rejected').length;
}
