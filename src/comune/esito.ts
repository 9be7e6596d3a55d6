// How every action that calls the server or a gateway ends. A page reads the outcome and draws
// it; it never catches. `riuscito` carries what the action produced; `rifiutato` is an explicit
// no from the server or the gateway (its text shown to the user); `fallito` is no usable answer
// at all (time-out, dropped connection, malformed answer): the action's effect is unknown.

export type Esito<T = undefined> =
  | { tipo: 'riuscito'; valore: T; messaggio?: string }
  | { tipo: 'rifiutato'; messaggio: string; risposta?: string }
  | { tipo: 'fallito'; messaggio: string; causa: unknown };

export function riuscito<T>(valore: T, messaggio?: string): Esito<T> {
  return messaggio === undefined
    ? { tipo: 'riuscito', valore }
    : { tipo: 'riuscito', valore, messaggio };
}

export function rifiutato<T = never>(messaggio: string, risposta?: string): Esito<T> {
  return risposta === undefined
    ? { tipo: 'rifiutato', messaggio }
    : { tipo: 'rifiutato', messaggio, risposta };
}

export function fallito<T = never>(messaggio: string, causa: unknown): Esito<T> {
  return { tipo: 'fallito', messaggio, causa };
}
