/*
 * Draws one day's column from shapes already computed by `ColonnaGiorno`. The hatch patterns are
 * defined first, under the ids that block fills name as `url(#id)`; the shapes follow in array
 * order, so later ones cover earlier ones. With `pointerEvents` off, presses reach the pressable
 * around the drawing.
 */
import Svg, { Circle, Defs, Line, Path, Pattern, Rect } from 'react-native-svg';

import { type DisegnoProps, type Forma, TESSERA_TRATTEGGIO } from './forme';

/**
 * The keys are the values `tipo` can take, so a new kind of shape needs an entry here.
 */
const COMPONENTI = { path: Path, rect: Rect, circle: Circle, line: Line };

function disegna(forma: Forma, chiave: number) {
  const Componente = COMPONENTI[forma.tipo];
  return <Componente key={chiave} {...forma.attributi} />;
}

/** A day's column drawn with react-native-svg. */
export function DisegnoGiorno({ larghezza, altezza, tratteggi, forme }: DisegnoProps) {
  const { lato, sfondo, linea } = TESSERA_TRATTEGGIO;
  return (
    <Svg width={larghezza} height={altezza} pointerEvents="none" aria-hidden>
      <Defs>
        {tratteggi.map(({ id, colore, tratto }) => (
          <Pattern
            key={id}
            id={id}
            patternUnits="userSpaceOnUse"
            width={lato}
            height={lato}
            patternTransform="rotate(45)"
          >
            {disegna(sfondo(colore), 0)}
            {disegna(linea(tratto), 1)}
          </Pattern>
        ))}
      </Defs>
      {forme.map(disegna)}
    </Svg>
  );
}
