import { useEffect } from 'react';

import type { Colori } from '../tema';

const ID = 'anello-focus';

/**
 * The keyboard focus ring of every control: a 2 px band of `anelloEsterno` at the control's
 * edge around a 2 px band of `anello`, one near black and one near white, so that one of the
 * two reads at 4.5:1 at least on whatever lies under it (surfaces, bars, tints, pictures).
 * The ring is drawn inside the control's box, over its content and following its corners:
 * outside, the toolkit's clipping frames (an icon button's, a tile's) would cut it off. A text
 * field, which draws no layer over itself, takes it as its outline.
 */
export function useAnelloFocus(colori: Colori): void {
  useEffect(() => {
    let foglio = document.getElementById(ID);
    if (!foglio) {
      foglio = document.createElement('style');
      foglio.id = ID;
      document.head.appendChild(foglio);
    }
    const { anello, anelloEsterno } = colori;
    foglio.textContent = [
      ':focus-visible { outline: none !important; }',
      ':focus-visible:not(input):not(textarea)::after { content: ""; position: absolute; inset: 0;' +
        ' box-sizing: border-box; border-radius: inherit; pointer-events: none; z-index: 10;' +
        ` border: 2px solid ${anelloEsterno}; box-shadow: inset 0 0 0 2px ${anello}; }`,
      'input:focus-visible, textarea:focus-visible {' +
        ` outline: 2px solid ${anelloEsterno} !important; outline-offset: -2px !important;` +
        ` box-shadow: inset 0 0 0 4px ${anello} !important; }`,
    ].join('\n');
  }, [colori]);
}
