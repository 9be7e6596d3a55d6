import { useNegozio } from '../comune/negozio';
import type { CgRoom } from '../modello/cgRoom';
import type { DatiLogin } from '../sessione/datiLogin';

// The session record's room list is shared by the pages that show rooms: the rooms tab fills
// it, the room page's apartment reload replaces it, a site change drops it; its store tells
// the pages that read it.

export function memorizzaStanze(datiLogin: DatiLogin, stanze: CgRoom[]): void {
  datiLogin.negozioStanze.sostituisci(stanze);
}

/** The session's room list, redrawing the caller whenever it is replaced. */
export function useStanzeSessione(datiLogin: DatiLogin): CgRoom[] | null {
  return useNegozio(datiLogin.negozioStanze);
}
