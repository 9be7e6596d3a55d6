import type { Casa } from '../casa';
import type { Fields } from '../fields';

/** A server path: reads its fields, acts on the installation and returns the answer's "data". */
export type Percorso = (casa: Casa, campi: Fields) => unknown;

/** The answer row of a server-side change. */
export const fatto = (msg: string) => [{ msg }];
