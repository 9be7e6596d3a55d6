import type { Esito } from '../comune/esito';

/**
 * What a room action ended with, for the page to draw: the outcome union, whose `messaggio` is
 * the text for the message bar (the gateway's or server's answer, or the failure's text), and,
 * when the answer is not a success, `errore`: the entry for the page's error list.
 */
export type EsitoAzione = Esito<string> & { errore?: string };
