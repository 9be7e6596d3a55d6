import type { CgRoom } from '../modello/cgRoom';

/** The apartment's four meters of a room, in their fixed order: heating, cooling, hot and cold water. */
export const CONTATORI = [
  { id: 'idConsumoRiscaldamento', valore: 'consumoRiscaldamento', unita: 'unitaRiscaldamento' },
  { id: 'idConsumoRaffrescamento', valore: 'consumoRaffrescamento', unita: 'unitaRaffrescamento' },
  { id: 'idConsumoAcs', valore: 'consumoAcs', unita: 'unitaAcs' },
  { id: 'idConsumoAfs', valore: 'consumoAfs', unita: 'unitaAfs' },
] as const satisfies readonly { id: keyof CgRoom; valore: keyof CgRoom; unita: keyof CgRoom }[];

export type Contatore = (typeof CONTATORI)[number];

/** The meters' point identifiers in their order; "" where a meter is unknown. */
export function identificativiContatori(stanza: Readonly<CgRoom>): string[] {
  return CONTATORI.map((contatore) => stanza[contatore.id] ?? '');
}

/** Records on `stanza`, a copy of the room's value, a meter's value and unit as reported. */
export function segnaContatore(
  stanza: CgRoom,
  contatore: Contatore,
  valore: number,
  unita: string | null,
): void {
  stanza[contatore.valore] = valore;
  stanza[contatore.unita] = unita;
}
