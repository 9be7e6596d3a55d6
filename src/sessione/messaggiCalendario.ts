// What the home page reads of its calendar tab: the selected site's calendar store. The home
// page cannot import the calendar (imports point down), so the app hands it these.
import type { ComponentType } from 'react';

import type { Negozio } from '../comune/negozio';
import type { DatiLogin } from './datiLogin';

/** The part of a calendar's state the home page reads. */
export interface VistaCalendario {
  /** The messages of the last transfer: their count is the badge of "Messaggi sul calendario". */
  messaggi: readonly string[];
}

export interface CalendarioHome {
  negozio: Negozio<VistaCalendario>;
  /** Opens the dialog "Messaggi sul calendario" of the calendar tab. */
  mostraMessaggi(): void;
}

/** How the home page finds its calendar and draws the floating button the calendar offers. */
export interface AccessoCalendario {
  calendarioDelSito: (datiLogin: DatiLogin) => CalendarioHome;
  /** The floating button of the selected site's calendar; draws nothing until its list shows. */
  Pulsante: ComponentType<{ datiLogin: DatiLogin }>;
  /**
   * Finishes the transfers of the calendar that an earlier run left unfinished, for every
   * site of the session; gives the way to stop its retries when the home page closes.
   */
  riprendiInvii: (datiLogin: DatiLogin) => () => void;
}

/** The badge count: how many messages the last transfer left. */
export const numeroMessaggi = (vista: VistaCalendario) => vista.messaggi.length;
