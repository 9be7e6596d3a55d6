/*
 * Table-driven checks of the two treatments of a name: drawing strips or replaces control
 * characters and trims, while keeping only cuts the length.
 */
import { limitaNome, LUNGHEZZA_MASSIMA_NOME, nomeMostrato } from './nomi';

describe('a name as it is drawn', () => {
  // The order of the replacements shows here: the whole colour sequence goes first, since removing
  // the escape alone would leave "[31m" visible; breaks become spaces before the other controls
  // vanish, and the final trim drops what a trailing line break left.
  test.each([
    ['a plain name', 'Soggiorno', 'Soggiorno'],
    ['accents and emoji', 'Càmera 🛏️ nord', 'Càmera 🛏️ nord'],
    ['a right-to-left override', '\u202Eomsim\u202C Sala', 'omsim Sala'],
    ['every embedding and override', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
    ['the isolates', '\u2066a\u2067b\u2068c\u2069d', 'abcd'],
    ['the direction marks', 'Sala\u200E\u200F\u061C', 'Sala'],
    ['a terminal colour', '\u001b[31mRosso\u001b[0m', 'Rosso'],
    ['a lone escape and a bell', 'Sala\u001b\u0007', 'Sala'],
    ['a C1 control and DEL', 'Ba\u0085gno\u007f\u009b', 'Ba gno'],
    ['line breaks and tabs', 'Camera\nda\tletto\r\n', 'Camera da letto'],
    ['a NUL', 'Cu\u0000cina', 'Cucina'],
    ['only controls', '\u202E\u202C', ''],
    ['Arabic letters', 'غرفة', 'غرفة'],
  ])('%s', (_caso, nome, atteso) => {
    expect(nomeMostrato(nome)).toBe(atteso);
  });
});

describe('a name as it is kept', () => {
  // Length counts code points: 205 flames, which are 410 UTF-16 units, are cut to 200 whole ones.
  test.each([
    ['a short name', 'Sala', 'Sala'],
    ['exactly the limit', 'a'.repeat(LUNGHEZZA_MASSIMA_NOME), 'a'.repeat(LUNGHEZZA_MASSIMA_NOME)],
    [
      'one over the limit',
      'b'.repeat(LUNGHEZZA_MASSIMA_NOME + 1),
      'b'.repeat(LUNGHEZZA_MASSIMA_NOME),
    ],
    [
      'emoji counted as one character each',
      '🔥'.repeat(LUNGHEZZA_MASSIMA_NOME + 5),
      '🔥'.repeat(LUNGHEZZA_MASSIMA_NOME),
    ],
  ])('%s', (_caso, nome, atteso) => {
    expect(limitaNome(nome)).toBe(atteso);
  });
});
