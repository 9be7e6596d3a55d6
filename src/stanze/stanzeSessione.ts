import type { CgRoom } from '../modello/cgRoom';
import type { DatiLogin } from '../sessione/datiLogin';

// The session record's room list is shared by the pages that show rooms: the rooms tab fills
// it, and emptying it is how any page asks for the rooms to be fetched again.

export function memorizzaStanze(datiLogin: DatiLogin, stanze: CgRoom[]): void {
  datiLogin.cgRooms = stanze;
}

export function dimenticaStanze(datiLogin: DatiLogin): void {
  datiLogin.cgRooms = null;
}
