import { useEffect } from 'react';

import type { Colori } from '../tema';

const ID = 'anello-focus';

/**
 * The keyboard focus ring of every control: a 2 px band of `anello` at the control's edge
 * inside a 2 px band of `anelloEsterno`, one near black and one near white, so that one of the
 * two reads at 4.5:1 at least on whatever lies under it (surfaces, bars, tints, pictures).
 * Both bands sit outside the control and follow its corners.
 */
export function useAnelloFocus(colori: Colori): void {
  useEffect(() => {
    let foglio = document.getElementById(ID);
    if (!foglio) {
      foglio = document.createElement('style');
      foglio.id = ID;
      document.head.appendChild(foglio);
    }
    foglio.textContent =
      ':focus-visible { outline: 2px solid ' +
      colori.anello +
      ' !important; outline-offset: 0 !important; box-shadow: 0 0 0 4px ' +
      colori.anelloEsterno +
      ' !important; }';
  }, [colori]);
}
