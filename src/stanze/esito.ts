/**
 * What a room action ended with, for the page to draw: the gateway's or server's answer with
 * the text to show and, when the answer is not a success, the entry for the page's error list;
 * or a failure (already written to the console) with the text to show.
 */
export type EsitoAzione =
  | { tipo: 'risposta'; risposta: string; messaggio?: string; errore?: string }
  | { tipo: 'fallita'; causa: unknown; messaggio: string };
