// The calendar store of a test session's site: loaded with a list, or read.
import { type Calendario, calendarioDelSito } from '../src/calendario/negozioCalendario';
import type { Schedule } from '../src/modello/schedule';
import type { DatiLogin } from '../src/sessione/datiLogin';

/**
 * The calendar store of `sito` for `datiLogin`, holding `voci` as if it had just loaded them
 * (null: not loaded yet).
 */
export function calendarioConVoci(
  datiLogin: DatiLogin,
  sito: string,
  voci: readonly Schedule[] | null,
): Calendario {
  const calendario = calendarioDelSito(datiLogin, sito);
  calendario.negozio.cambia((stato) => ({ ...stato, schedules: voci }));
  return calendario;
}

/** The list the calendar store of `sito` holds for `datiLogin`; null while none is loaded. */
export const vociDelSito = (datiLogin: DatiLogin, sito: string) =>
  calendarioDelSito(datiLogin, sito).negozio.attuale().schedules;
