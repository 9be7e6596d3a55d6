// Names that come from the server (rooms, sites, devices, users): how much of one the device
// keeps, and what of it is drawn.

/** The longest name kept on the device, in characters: longer ones are cut. */
export const LUNGHEZZA_MASSIMA_NOME = 200;

/** `nome` cut to `LUNGHEZZA_MASSIMA_NOME` characters (never inside a surrogate pair). */
export function limitaNome(nome: string): string {
  const caratteri = Array.from(nome);
  return caratteri.length > LUNGHEZZA_MASSIMA_NOME
    ? caratteri.slice(0, LUNGHEZZA_MASSIMA_NOME).join('')
    : nome;
}

/** A terminal escape sequence (colour, cursor): its printable tail would show otherwise. */
// eslint-disable-next-line no-control-regex -- the escape character is what is looked for
const SEQUENZA_TERMINALE = /\u001b\[[0-?]*[ -/]*[@-~]/g;

/** Tab, line and paragraph breaks: they separate words, so they become a space. */
const SPAZI_DI_CONTROLLO = /[\t\n\v\f\r\u0085\u2028\u2029]/g;

/**
 * What steers the text without being drawn: the other control characters, and the marks,
 * embeddings, overrides and isolates of bidirectional text, which would reorder what follows
 * ("\u202Eomsim" drawn as "mismo").
 */
const CARATTERI_DI_CONTROLLO =
  // eslint-disable-next-line no-control-regex -- control characters are what is looked for
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** `nome` as it is drawn: without control characters; the server keeps it as it was. */
export function nomeMostrato(nome: string): string {
  return nome
    .replace(SEQUENZA_TERMINALE, '')
    .replace(SPAZI_DI_CONTROLLO, ' ')
    .replace(CARATTERI_DI_CONTROLLO, '')
    .trim();
}
