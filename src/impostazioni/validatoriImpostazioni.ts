import { TIMER_REFRESH_MASSIMO } from '../piattaforma/chiavi';

/** A refresh period: a whole number of seconds, negative allowed (0 or less turns it off). */
export function timerValido(testo: string): boolean {
  return /^-?\d+$/.test(testo.trim());
}

/**
 * The period as a number, or null when it does not read as a safe whole number or is longer
 * than a timer can keep.
 */
export function analizzaTimer(testo: string): number | null {
  if (!timerValido(testo)) return null;
  const numero = Number(testo.trim());
  return Number.isSafeInteger(numero) && numero <= TIMER_REFRESH_MASSIMO ? numero : null;
}
