// Text and number forms of the values the server and the gateways send.
import { citazione, Eccezione } from '../api/eccezione';
import { testoDi } from '../comune/testoJson';

/** Longest number text taken: far beyond any measurement, short enough to check at once. */
export const LUNGHEZZA_MASSIMA_NUMERO = 64;

// No nested optional runs, so a long run of digits is matched in linear time.
const DECIMALE = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTERO = /^\s*[+-]?\d+\s*$/;

function numero(valore: unknown, forma: RegExp, cosa: string): number {
  const letto =
    typeof valore === 'string' && valore.length <= LUNGHEZZA_MASSIMA_NUMERO && forma.test(valore)
      ? Number(valore)
      : Number.NaN;
  if (!Number.isFinite(letto)) throw new Eccezione(cosa + ': ' + citazione(testoDi(valore)));
  return letto;
}

/** A finite decimal number given as text; anything else (an empty text, a number, null) fails. */
export function reale(valore: unknown): number {
  return numero(valore, DECIMALE, 'Valore non numerico');
}

/** A whole number given as text (optional sign and decimal digits). */
export function intero(valore: unknown): number {
  return numero(valore, INTERO, 'Valore non intero');
}
