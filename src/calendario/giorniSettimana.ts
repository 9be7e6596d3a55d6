// The seven weekdays as the server codes them, Sunday first (the order `Date.getUTCDay` counts),
// with every name the calendar shows for them.

export const GIORNI = [
  { codice: 'sun', nome: 'Domenica', abbreviazione: 'Dom', lettera: 'D' },
  { codice: 'mon', nome: 'Lunedì', abbreviazione: 'Lun', lettera: 'L' },
  { codice: 'tue', nome: 'Martedì', abbreviazione: 'Mar', lettera: 'M' },
  { codice: 'wed', nome: 'Mercoledì', abbreviazione: 'Mer', lettera: 'M' },
  { codice: 'thu', nome: 'Giovedì', abbreviazione: 'Gio', lettera: 'G' },
  { codice: 'fri', nome: 'Venerdì', abbreviazione: 'Ven', lettera: 'V' },
  { codice: 'sat', nome: 'Sabato', abbreviazione: 'Sab', lettera: 'S' },
] as const;

/** The same days from Monday to Sunday, as the week is shown. */
export const GIORNI_DA_LUNEDI = [...GIORNI.slice(1), GIORNI[0]];

export type CodiceGiorno = (typeof GIORNI)[number]['codice'];

/** The weekday of a server code, if it is one. */
export const giornoDi = (codice: string) => GIORNI.find((g) => g.codice === codice);
