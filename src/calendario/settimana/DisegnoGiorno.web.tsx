import { createElement } from 'react';

import { type DisegnoProps, type Forma, TESSERA_TRATTEGGIO } from './forme';

const disegna = (forma: Forma, chiave: number) =>
  createElement(forma.tipo, { key: chiave, ...forma.attributi });

/**
 * A day's column drawn as the browser's own SVG, so the calendar brings no SVG library to
 * the web build (react-native-svg arrives with the room page's dials only).
 */
export function DisegnoGiorno({ larghezza, altezza, tratteggi, forme }: DisegnoProps) {
  const { lato, sfondo, linea } = TESSERA_TRATTEGGIO;
  return createElement(
    'svg',
    {
      width: larghezza,
      height: altezza,
      'aria-hidden': true,
      focusable: false,
      style: { display: 'block', pointerEvents: 'none' },
    },
    createElement(
      'defs',
      null,
      tratteggi.map(({ id, colore, tratto }) =>
        createElement(
          'pattern',
          {
            key: id,
            id,
            patternUnits: 'userSpaceOnUse',
            width: lato,
            height: lato,
            patternTransform: 'rotate(45)',
          },
          disegna(sfondo(colore), 0),
          disegna(linea(tratto), 1),
        ),
      ),
    ),
    ...forme.map(disegna),
  );
}
