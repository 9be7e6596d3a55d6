import type { Fields } from '../fields';
import type { Casa } from '../home';

/** A server path: reads its fields, acts on the installation and returns the answer's "data". */
export type Percorso = (casa: Casa, campi: Fields) => unknown;

/** The answer row of a server-side change. */
export const done = (msg: string) => [{ msg }];

/** An answer's "data" already serialised, for hot paths that reuse their JSON. */
export class JsonText {
  constructor(readonly text: string) {}
}
