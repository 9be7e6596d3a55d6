// What stands in front of the page: the dialogs and menus open now. Android's screen reader
// does not read a modal flag, so while any is open the root hides the page behind them from
// accessibility services, and gives the accessibility focus back once they are gone.
import type { RefObject } from 'react';

import { creaNegozio } from '../negozio';

export interface PrimoPiano {
  /** How many dialogs and menus are open. */
  aperti: number;
  /** The control the accessibility focus goes back to, set when one has just closed. */
  ritorno: RefObject<unknown> | null;
}

export const negozioPrimoPiano = creaNegozio<PrimoPiano>({ aperti: 0, ritorno: null });

/** A dialog or menu opened. */
export function entraInPrimoPiano() {
  negozioPrimoPiano.cambia(({ aperti }) => ({ aperti: aperti + 1, ritorno: null }));
}

/** A dialog or menu closed: the accessibility focus goes back to `ritorno`. */
export function esceDalPrimoPiano(ritorno: RefObject<unknown>) {
  negozioPrimoPiano.cambia(({ aperti }) => ({ aperti: Math.max(0, aperti - 1), ritorno }));
}
