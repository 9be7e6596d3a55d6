// Times of day as the hour picker edits them: hour and minute typed or stepped, shown as HH:mm,
// stored as HH:mm:00.

export interface Orario {
  ore: number;
  minuti: number;
}

/**
 * Minute step of the picker's buttons: 5, or 15 for rooms whose gateway keeps quarter-hour
 * programs. Only the quarter-hour step also limits what may be typed.
 */
export type PassoMinuti = 5 | 15;

export const TESTI_ORARIO = {
  oreNonValide: 'Ore da 00 a 23',
  minutiNonValidi: 'Minuti da 00 a 59',
  minutiFuoriPasso: 'Minuti 00, 15, 30 o 45',
} as const;

const due = (n: number) => String(n).padStart(2, '0');

export function testoOrario(orario: Orario): string {
  return due(orario.ore) + ':' + due(orario.minuti);
}

/** The stored form: seconds are always "00". */
export function orarioSalvato(orario: Orario): string {
  return testoOrario(orario) + ':00';
}

/** Reads a stored "HH:mm:ss" (or "HH:mm"); undefined when it is not a time of day. */
export function analizzaOrarioSalvato(testo: string): Orario | undefined {
  const parti = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(testo);
  if (!parti) return undefined;
  const orario = { ore: Number(parti[1]), minuti: Number(parti[2]) };
  return orario.ore <= 23 && orario.minuti <= 59 ? orario : undefined;
}

export const minutiDelGiorno = (orario: Orario) => orario.ore * 60 + orario.minuti;

/** Whether the gateways take these minutes: any minute, quarter hours only with step 15. */
export function minutiAmmessi(orario: Orario, passo: PassoMinuti): boolean {
  return passo !== 15 || orario.minuti % 15 === 0;
}

type OraAnalizzata = { valore: number; errore: null } | { valore: null; errore: string };

function numeroDigitato(testo: string): number | null {
  const pulito = testo.trim();
  return /^\d{1,2}$/.test(pulito) ? Number(pulito) : null;
}

/** A typed hour: one or two digits, 0 to 23. Anything else is refused, never corrected. */
export function analizzaOre(testo: string): OraAnalizzata {
  const ore = numeroDigitato(testo);
  if (ore === null || ore > 23) return { valore: null, errore: TESTI_ORARIO.oreNonValide };
  return { valore: ore, errore: null };
}

/** Typed minutes: 0 to 59, and quarter hours with step 15. */
export function analizzaMinuti(testo: string, passo: PassoMinuti): OraAnalizzata {
  const minuti = numeroDigitato(testo);
  if (minuti === null || minuti > 59) return { valore: null, errore: TESTI_ORARIO.minutiNonValidi };
  if (!minutiAmmessi({ ore: 0, minuti }, passo)) {
    return { valore: null, errore: TESTI_ORARIO.minutiFuoriPasso };
  }
  return { valore: minuti, errore: null };
}

/** One hour on or back, round the clock. */
export function passoOre(orario: Orario, verso: 1 | -1): Orario {
  return { ore: (orario.ore + verso + 24) % 24, minuti: orario.minuti };
}

/**
 * One step of minutes on or back, carrying into the hour and round the clock (23:59 → 00:00).
 * Minutes off the grid go to the grid's next value in that direction (07:10 → 07:15 or 07:00).
 */
export function passoMinuti(orario: Orario, verso: 1 | -1, passo: PassoMinuti): Orario {
  const totale = minutiDelGiorno(orario);
  const resto = totale % passo;
  let prossimo: number;
  if (resto === 0) prossimo = totale + verso * passo;
  else prossimo = verso === 1 ? totale - resto + passo : totale - resto;
  const giorno = 24 * 60;
  const minuti = (prossimo + giorno) % giorno;
  return { ore: Math.floor(minuti / 60), minuti: minuti % 60 };
}
