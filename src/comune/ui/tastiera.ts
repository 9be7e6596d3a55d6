/** A stretch of a scrolled content, from its top `y`, `altezza` high. */
export interface Tratto {
  y: number;
  altezza: number;
}

/** Room kept between what is brought into view and the edge of the visible area. */
export const MARGINE_TASTIERA = 16;

/**
 * Where to scroll so that the focused field shows in the area above the keyboard: with the
 * whole form that holds it (its other fields and the button that confirms them) when the form
 * fits there, the field alone otherwise. Undefined when it already shows.
 */
export function scorrimentoPerCampo(
  vista: Tratto,
  campo: Tratto,
  modulo: Tratto | undefined,
): number | undefined {
  const interoModulo =
    modulo !== undefined &&
    modulo.y <= campo.y &&
    modulo.y + modulo.altezza >= campo.y + campo.altezza &&
    modulo.altezza + 2 * MARGINE_TASTIERA <= vista.altezza;
  const tratto = interoModulo ? modulo : campo;
  const inizio = tratto.y - MARGINE_TASTIERA;
  const fine = tratto.y + tratto.altezza + MARGINE_TASTIERA;
  if (inizio >= vista.y && fine <= vista.y + vista.altezza) return undefined;
  // A field taller than the area shows from its top, where the text is typed.
  if (inizio < vista.y || fine - inizio > vista.altezza) return Math.max(0, inizio);
  return fine - vista.altezza;
}
