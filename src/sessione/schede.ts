import type { RefObject } from 'react';

import type { DatiLogin } from './datiLogin';

/**
 * What the home page gives its rooms tab. The tab follows the session's selected site (its map)
 * and room list (its `cgRooms`, which the tab fills and reads): a site change reloads it.
 */
export interface PropsSchedaStanze {
  datiLogin: DatiLogin;
}

/** What the home page gives its calendar tab; it shows the calendar of the selected site. */
export interface PropsSchedaCalendario {
  datiLogin: DatiLogin;
  /** False inside the home page; true when the calendar is a page of its own. */
  standalone: boolean;
  /** The app bar's "Messaggi sul calendario": the focus goes back to it after their dialog. */
  apritoreMessaggi: RefObject<unknown>;
}
