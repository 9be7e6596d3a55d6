import type { RefObject } from 'react';

import type { DatiLogin } from './datiLogin';

/** What the home page gives its rooms tab. */
export interface PropsSchedaStanze {
  /** The session record; its `cgRooms` is the room list the tab fills and reads. */
  datiLogin: DatiLogin;
  /** Incremented by the home page whenever the tab must reload (site change). */
  aggiornamento: number;
}

/** What the home page gives its calendar tab. */
export interface PropsSchedaCalendario {
  datiLogin: DatiLogin;
  /** Incremented by the home page whenever the tab must redraw (site change). */
  aggiornamento: number;
  /** False inside the home page; true when the calendar is a page of its own. */
  standalone: boolean;
  /** The app bar's "Messaggi sul calendario": the focus goes back to it after their dialog. */
  apritoreMessaggi: RefObject<unknown>;
}
