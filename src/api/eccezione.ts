/** How much of a server value a message or a console line quotes. */
export const LIMITE_CITAZIONE = 100;

/** `testo` cut to `LIMITE_CITAZIONE` characters, with "…" where it was cut. */
export function citazione(testo: string): string {
  return testo.length <= LIMITE_CITAZIONE ? testo : testo.slice(0, LIMITE_CITAZIONE) + '…';
}

/**
 * Bounds a message whatever quotes it carries: its start and end stay (the operation and
 * what went wrong), a long middle (a server value) is elided.
 */
function messaggioLimitato(messaggio: string): string {
  if (messaggio.length <= 2 * LIMITE_CITAZIONE + 20) return messaggio;
  return messaggio.slice(0, LIMITE_CITAZIONE) + ' … ' + messaggio.slice(-LIMITE_CITAZIONE);
}

/** The app's failure value: one message text, shown and logged as "Exception: " + message. */
export class Eccezione extends Error {
  constructor(messaggio: string, opzioni?: { cause?: unknown }) {
    super(messaggioLimitato(messaggio), opzioni);
    this.name = 'Exception';
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}
