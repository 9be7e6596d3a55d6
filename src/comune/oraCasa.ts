// The home's clock. The gateways run their programs on Rome time whatever zone the phone is
// set to, so "today", "now" and the times of day shown next to them are read there.

export const FUSO_CASA = 'Europe/Rome';

export interface OraCasa {
  /** The home's calendar day, yyyy-MM-dd. */
  giorno: string;
  ore: number;
  minuti: number;
  secondi: number;
  /** Minutes since the home's 00:00. */
  minutoDelGiorno: number;
}

let formato: Intl.DateTimeFormat | undefined;

/** Made once: building a formatter costs far more than using it. */
function formatoCasa(): Intl.DateTimeFormat {
  formato ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: FUSO_CASA,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  });
  return formato;
}

const due = (n: number) => String(n).padStart(2, '0');

/** The home's day and time at `istante` (ms since the epoch, or a Date). */
export function oraCasa(istante: number | Date): OraCasa {
  const parti: Record<string, number> = {};
  for (const { type, value } of formatoCasa().formatToParts(istante)) {
    if (type !== 'literal') parti[type] = Number(value);
  }
  // Some engines write midnight as 24 even with a 23-hour cycle.
  const ore = parti.hour % 24;
  return {
    giorno: parti.year + '-' + due(parti.month) + '-' + due(parti.day),
    ore,
    minuti: parti.minute,
    secondi: parti.second,
    minutoDelGiorno: ore * 60 + parti.minute,
  };
}

/** The home's day at `istante`, yyyy-MM-dd. */
export const oggiCasa = (istante: number | Date = Date.now()): string => oraCasa(istante).giorno;

/** "HH:mm" on the home's clock. */
export function orarioCasa(istante: number | Date): string {
  const { ore, minuti } = oraCasa(istante);
  return due(ore) + ':' + due(minuti);
}

/** "HH:mm:ss" on the home's clock. */
export function orarioCasaSecondi(istante: number | Date): string {
  const { ore, minuti, secondi } = oraCasa(istante);
  return due(ore) + ':' + due(minuti) + ':' + due(secondi);
}
