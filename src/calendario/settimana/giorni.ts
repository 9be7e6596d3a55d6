// The days of a week as the week view walks them: Monday to Sunday, each a yyyy-MM-dd text.
// Day arithmetic runs on UTC midnights, so a change to or from summer time never skips or
// repeats a day.

const GIORNO_MS = 86_400_000;

/** Weekday codes by the index `Date.getUTCDay` gives (Sunday 0). */
const CODICI = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
export type CodiceGiorno = (typeof CODICI)[number];

const NOMI: Record<CodiceGiorno, string> = {
  sun: 'Domenica',
  mon: 'Lunedì',
  tue: 'Martedì',
  wed: 'Mercoledì',
  thu: 'Giovedì',
  fri: 'Venerdì',
  sat: 'Sabato',
};

const ABBREVIAZIONI: Record<CodiceGiorno, string> = {
  sun: 'Dom',
  mon: 'Lun',
  tue: 'Mar',
  wed: 'Mer',
  thu: 'Gio',
  fri: 'Ven',
  sat: 'Sab',
};

export interface GiornoSettimana {
  /** yyyy-MM-dd */
  data: string;
  codice: CodiceGiorno;
  nome: string;
  abbreviazione: string;
  /** Day of the month, as shown under the abbreviation. */
  numero: number;
}

const due = (n: number) => String(n).padStart(2, '0');

function msDi(data: string): number | undefined {
  const parti = /^(\d{4})-(\d{2})-(\d{2})$/.exec(data);
  if (!parti) return undefined;
  const ms = Date.UTC(Number(parti[1]), Number(parti[2]) - 1, Number(parti[3]));
  return new Date(ms).toISOString().slice(0, 10) === data ? ms : undefined;
}

const dataDiMs = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Whether the text names a real day as yyyy-MM-dd. */
export const eData = (data: string) => msDi(data) !== undefined;

/** The local calendar day of a moment, as yyyy-MM-dd. */
export function dataLocale(momento: Date): string {
  return momento.getFullYear() + '-' + due(momento.getMonth() + 1) + '-' + due(momento.getDate());
}

/** The day `quanti` days after `data` (before, when negative). `data` must be a real day. */
export function spostaGiorno(data: string, quanti: number): string {
  const ms = msDi(data);
  if (ms === undefined) throw new RangeError('giorno non valido: ' + data);
  return dataDiMs(ms + quanti * GIORNO_MS);
}

export function codiceDi(data: string): CodiceGiorno {
  const ms = msDi(data);
  if (ms === undefined) throw new RangeError('giorno non valido: ' + data);
  return CODICI[new Date(ms).getUTCDay()];
}

/** The Monday of the week that holds `data`. */
export function lunediDi(data: string): string {
  const indice = CODICI.indexOf(codiceDi(data));
  return spostaGiorno(data, -((indice + 6) % 7));
}

/** The seven days from the Monday given. */
export function giorniDellaSettimana(lunedi: string): GiornoSettimana[] {
  return Array.from({ length: 7 }, (_, i) => {
    const data = spostaGiorno(lunedi, i);
    const codice = codiceDi(data);
    return {
      data,
      codice,
      nome: NOMI[codice],
      abbreviazione: ABBREVIAZIONI[codice],
      numero: Number(data.slice(8)),
    };
  });
}

/** "28/12/2026 – 03/01/2027": the week's first and last day. */
export function testoSettimana(lunedi: string): string {
  const mostra = (data: string) => data.slice(8) + '/' + data.slice(5, 7) + '/' + data.slice(0, 4);
  return mostra(lunedi) + ' – ' + mostra(spostaGiorno(lunedi, 6));
}
