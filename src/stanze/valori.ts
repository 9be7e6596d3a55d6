// Text and number forms of the values the server and the gateways send.
import { citazione, Eccezione } from '../api/eccezione';

/** JSON text of a value of any depth, built without recursion. */
function jsonIterativo(radice: unknown): string {
  const parti: string[] = [];
  const daFare: unknown[] = [radice];
  const CHIUSURA = Symbol('chiusura');
  while (daFare.length > 0) {
    const voce = daFare.pop();
    if (typeof voce === 'object' && voce !== null && CHIUSURA in voce) {
      parti.push((voce as { [CHIUSURA]: string })[CHIUSURA]);
    } else if (Array.isArray(voce)) {
      parti.push('[');
      daFare.push({ [CHIUSURA]: ']' });
      for (let i = voce.length - 1; i >= 0; i--) {
        daFare.push(voce[i] === undefined ? null : voce[i]);
        if (i > 0) daFare.push({ [CHIUSURA]: ',' });
      }
    } else if (typeof voce === 'object' && voce !== null) {
      const voci = Object.entries(voce).filter(([, v]) => v !== undefined);
      parti.push('{');
      daFare.push({ [CHIUSURA]: '}' });
      for (let i = voci.length - 1; i >= 0; i--) {
        const [chiave, valore] = voci[i] as [string, unknown];
        daFare.push(valore);
        daFare.push({ [CHIUSURA]: JSON.stringify(chiave) + ':' });
        if (i > 0) daFare.push({ [CHIUSURA]: ',' });
      }
    } else {
      parti.push(JSON.stringify(voce) ?? 'null');
    }
  }
  return parti.join('');
}

/** The text form of any JSON value: text as it is, anything else as the server would print it. */
export function testoDi(valore: unknown): string {
  if (typeof valore === 'string') return valore;
  if (typeof valore === 'object' && valore !== null) {
    try {
      return JSON.stringify(valore);
    } catch {
      // Nested deeper than the engine's recursion allows.
      return jsonIterativo(valore);
    }
  }
  return String(valore);
}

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
