import { useSyncExternalStore } from 'react';

import type { CgRoom } from '../modello/cgRoom';
import type { DatiLogin } from '../sessione/datiLogin';

// The session record's room list is shared by the pages that show rooms: the rooms tab fills
// it, the room page's apartment reload replaces it, and both tell the pages that read it.

const ascoltatori = new Set<() => void>();

function annuncia(): void {
  for (const ascolta of [...ascoltatori]) ascolta();
}

export function memorizzaStanze(datiLogin: DatiLogin, stanze: CgRoom[]): void {
  datiLogin.cgRooms = stanze;
  annuncia();
}

function ascolta(ascoltatore: () => void): () => void {
  ascoltatori.add(ascoltatore);
  return () => {
    ascoltatori.delete(ascoltatore);
  };
}

/** The session's room list, redrawing the caller whenever it is replaced. */
export function useStanzeSessione(datiLogin: DatiLogin): CgRoom[] | null {
  const leggi = () => datiLogin.cgRooms;
  return useSyncExternalStore(ascolta, leggi, leggi);
}
