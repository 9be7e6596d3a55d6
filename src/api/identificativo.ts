// The ids the server gives (rooms, schedules, users, sites, gateways) are whole non-negative
// numbers, sent as JSON numbers or as their digits in text. Anything else is no id: taking
// it as text would send "null" or "n101" back to the server as if it named something.
import * as v from '../comune/valibot';
import { Eccezione } from './eccezione';

/** Why a value is refused as an id. */
export const MOTIVO_ID = 'deve essere un numero intero non negativo';

/** Digits of a whole number without sign, spaces or leading zeros, at most 16 long. */
const CIFRE = /^(0|[1-9][0-9]{0,15})$/;

/** The id's text ("12" for 12 or "12"), or undefined when `valore` is no id. */
export function testoId(valore: unknown): string | undefined {
  if (typeof valore === 'number') {
    return Number.isSafeInteger(valore) && valore >= 0 ? String(valore) : undefined;
  }
  if (typeof valore !== 'string' || !CIFRE.test(valore)) return undefined;
  // Beyond the safe range a number is rounded: two ids would read the same.
  return Number.isSafeInteger(Number(valore)) ? valore : undefined;
}

/**
 * The id's text; anything else fails as a malformed answer of `path` naming `campo` (and,
 * when given, where in the answer it stood: "riga 2").
 */
export function analizzaId(valore: unknown, path: string, campo: string, luogo?: string): string {
  const id = testoId(valore);
  if (id !== undefined) return id;
  const motivo = valore === undefined ? 'manca' : MOTIVO_ID;
  const dove = luogo === undefined ? '' : luogo + ', ';
  throw new Eccezione(
    'Risposta non valida da ' + path + ': ' + dove + 'campo "' + campo + '": ' + motivo,
  );
}

/** `testoId` as a schema step: the id's text, or an issue "manca" / `MOTIVO_ID`. */
export const schemaId = v.pipe(
  v.unknown(),
  v.check(
    (valore) => testoId(valore) !== undefined,
    (problema) => (problema.input === undefined ? 'manca' : MOTIVO_ID),
  ),
  v.transform((valore) => testoId(valore) as string),
);
