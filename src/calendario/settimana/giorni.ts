// The days of a week as the week view walks them: Monday to Sunday, each a yyyy-MM-dd text.
// Day arithmetic runs on UTC midnights, so a change to or from summer time never skips or
// repeats a day.

import { type CodiceGiorno, GIORNI } from '../giorniSettimana';

const GIORNO_MS = 86_400_000;

export type { CodiceGiorno };

export interface GiornoSettimana {
  /** yyyy-MM-dd */
  data: string;
  codice: CodiceGiorno;
  nome: string;
  abbreviazione: string;
  /** Day of the month, as shown under the abbreviation. */
  numero: number;
}

function msDi(data: string): number | undefined {
  const parti = /^(\d{4})-(\d{2})-(\d{2})$/.exec(data);
  if (!parti) return undefined;
  const ms = Date.UTC(Number(parti[1]), Number(parti[2]) - 1, Number(parti[3]));
  return new Date(ms).toISOString().slice(0, 10) === data ? ms : undefined;
}

const dataDiMs = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Whether the text names a real day as yyyy-MM-dd. */
export const eData = (data: string) => msDi(data) !== undefined;

/** The day `quanti` days after `data` (before, when negative). `data` must be a real day. */
export function spostaGiorno(data: string, quanti: number): string {
  const ms = msDi(data);
  if (ms === undefined) throw new RangeError('giorno non valido: ' + data);
  return dataDiMs(ms + quanti * GIORNO_MS);
}

function giornoDa(data: string) {
  const ms = msDi(data);
  if (ms === undefined) throw new RangeError('giorno non valido: ' + data);
  return GIORNI[new Date(ms).getUTCDay()];
}

export const codiceDi = (data: string): CodiceGiorno => giornoDa(data).codice;

/** The Monday of the week that holds `data`. */
export function lunediDi(data: string): string {
  const indice = GIORNI.indexOf(giornoDa(data));
  return spostaGiorno(data, -((indice + 6) % 7));
}

/** The seven days from the Monday given. */
export function giorniDellaSettimana(lunedi: string): GiornoSettimana[] {
  return Array.from({ length: 7 }, (_, i) => {
    const data = spostaGiorno(lunedi, i);
    const { codice, nome, abbreviazione } = giornoDa(data);
    return {
      data,
      codice,
      nome,
      abbreviazione,
      numero: Number(data.slice(8)),
    };
  });
}

/** "28/12/2026 – 03/01/2027": the week's first and last day. */
export function testoSettimana(lunedi: string): string {
  const mostra = (data: string) => data.slice(8) + '/' + data.slice(5, 7) + '/' + data.slice(0, 4);
  return mostra(lunedi) + ' – ' + mostra(spostaGiorno(lunedi, 6));
}
