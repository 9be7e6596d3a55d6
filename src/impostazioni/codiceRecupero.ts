// The eight one-digit boxes of the recovery code.

export const CASELLE_CODICE = 8;

export function caselleVuote(): string[] {
  return new Array<string>(CASELLE_CODICE).fill('');
}

/** What typing into a box gave. */
export interface Digitazione {
  caselle: string[];
  /** The box that gets the focus next, or null to keep it where it is. */
  prossima: number | null;
}

/**
 * The boxes after `testo` was typed into box `indice`. Non-digits are dropped; a second
 * digit typed after the one already there replaces it; a longer text (a pasted code) fills
 * this box and the following ones.
 */
export function dopoDigitazione(caselle: string[], indice: number, testo: string): Digitazione {
  const cifre = testo.replace(/[^0-9]/g, '');
  const nuove = [...caselle];
  if (cifre.length > 2) {
    const incollate = cifre.slice(0, CASELLE_CODICE - indice).split('');
    incollate.forEach((cifra, i) => (nuove[indice + i] = cifra));
    const ultima = indice + incollate.length - 1;
    return { caselle: nuove, prossima: ultima < CASELLE_CODICE - 1 ? ultima + 1 : null };
  }
  const valore = cifre.length > 1 ? cifre.slice(1) : cifre;
  nuove[indice] = valore;
  const avanza = valore.length === 1 && indice < CASELLE_CODICE - 1;
  return { caselle: nuove, prossima: avanza ? indice + 1 : null };
}

export function casellaValida(testo: string): boolean {
  return /^[0-9]$/.test(testo);
}

/** The code as sent to the server: the eight digits without separator. */
export function codiceCompleto(caselle: string[]): string {
  return caselle.join('');
}
