import type { Colori } from '../tema';

/** Android draws its own focus highlight. */
export function useAnelloFocus(_colori: Colori): void {}
