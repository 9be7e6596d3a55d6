// How fresh the room page's values are: the time of the last successful read, and whether
// the values must be marked as old.

export const TESTO_DATI_NON_AGGIORNATI = 'Dati non aggiornati';

/** Reads missed before the values count as old, however the reads are failing. */
export const PERIODI_SENZA_LETTURA = 3;

export function oraDi(quando: number): string {
  const ora = new Date(quando);
  return [ora.getHours(), ora.getMinutes(), ora.getSeconds()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');
}

export interface Aggiornamento {
  /** "Aggiornato alle HH:mm:ss", absent when no read ever succeeded. */
  testo?: string;
  /** The values may be old: shown in the warning colour, and a tap reads again. */
  vecchi: boolean;
}

/**
 * Whether more than three periods have gone by without a successful read: since `ultima`, the
 * last one, or since `apertura`, when the page opened, if there was none. `periodo` is the
 * refresh period in seconds; 0 or absent means no periodic reads, so nothing is overdue.
 */
export function lettureScadute(
  ultima: number | undefined,
  periodo: number | undefined,
  ora: number,
  apertura: number,
): boolean {
  if (periodo === undefined || !(periodo > 0)) return false;
  return ora - (ultima ?? apertura) > PERIODI_SENZA_LETTURA * periodo * 1000;
}

/**
 * What the page says of its values: `ultima` is the time of the last successful read,
 * `fallita` whether the last read failed, `scadute` whether reads are overdue. Without
 * periodic reads the time of the last load is all there is to say.
 */
export function statoAggiornamento(
  ultima: number | undefined,
  periodo: number | undefined,
  fallita: boolean,
  scadute: boolean,
): Aggiornamento | undefined {
  const testo = ultima === undefined ? undefined : 'Aggiornato alle ' + oraDi(ultima);
  const vecchi = periodo !== undefined && periodo > 0 && (fallita || scadute);
  if (testo === undefined && !vecchi) return undefined;
  return { testo, vecchi };
}
