/** Nesting far beyond any answer of the protocol (its deepest is a handful of levels). */
export const LIMITE_ANNIDAMENTO = 256;

const APERTA_QUADRA = 0x5b;
const APERTA_GRAFFA = 0x7b;
const CHIUSA_QUADRA = 0x5d;
const CHIUSA_GRAFFA = 0x7d;
const VIRGOLETTE = 0x22;
const BARRA_INVERSA = 0x5c;

/**
 * True when the JSON text `testo` nests lists and objects deeper than `limite`, found in one
 * pass over its characters (brackets inside strings do not count). The engine's parser would
 * take seconds over millions of levels before failing; this pass stops at the first level too
 * many. Text that is no JSON is left for the parser to refuse.
 */
export function annidatoOltre(testo: string, limite = LIMITE_ANNIDAMENTO): boolean {
  let livello = 0;
  for (let i = 0; i < testo.length; i++) {
    const c = testo.charCodeAt(i);
    if (c === VIRGOLETTE) {
      i = fineTesto(testo, i);
      if (i < 0) return false;
    } else if (c === APERTA_QUADRA || c === APERTA_GRAFFA) {
      if (++livello > limite) return true;
    } else if (c === CHIUSA_QUADRA || c === CHIUSA_GRAFFA) {
      livello--;
    }
  }
  return false;
}

/** Where the string opened at `inizio` ends (its closing quote), or -1 when it never does. */
function fineTesto(testo: string, inizio: number): number {
  let fine = inizio;
  for (;;) {
    fine = testo.indexOf('"', fine + 1);
    if (fine < 0) return -1;
    // A quote after an odd run of backslashes is escaped.
    let barre = 0;
    while (testo.charCodeAt(fine - 1 - barre) === BARRA_INVERSA) barre++;
    if (barre % 2 === 0) return fine;
  }
}
