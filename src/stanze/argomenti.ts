import type { CgRoom } from '../modello/cgRoom';
import type { DatiLogin } from '../sessione/datiLogin';

/** Arguments of the room page. */
export interface ArgomentiStanza {
  cgRoom: CgRoom;
  email: string;
  dati_login: DatiLogin;
}
