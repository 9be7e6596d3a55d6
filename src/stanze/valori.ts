// Text and number forms of the values the server and the gateways send.
import { Eccezione } from '../api/eccezione';

/** The text form of any JSON value: text as it is, anything else as the server would print it. */
export function testoDi(valore: unknown): string {
  if (typeof valore === 'string') return valore;
  if (typeof valore === 'object' && valore !== null) return JSON.stringify(valore);
  return String(valore);
}

const DECIMALE = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTERO = /^\s*[+-]?\d+\s*$/;

/** A decimal number given as text; anything else (an empty text, a number, null) fails. */
export function reale(valore: unknown): number {
  if (typeof valore !== 'string' || !DECIMALE.test(valore)) {
    throw new Eccezione('Valore non numerico: ' + testoDi(valore));
  }
  return Number(valore);
}

/** A whole number given as text (optional sign and decimal digits). */
export function intero(valore: unknown): number {
  if (typeof valore !== 'string' || !INTERO.test(valore)) {
    throw new Eccezione('Valore non intero: ' + testoDi(valore));
  }
  return Number(valore);
}
