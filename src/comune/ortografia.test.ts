// Words the app's texts once carried misspelt: none of them may come back in a text of src/.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * One level above this folder, so the walk covers all of src/.
 */
const RADICE = join(__dirname, '..');

/**
 * Recurses into subfolders and flattens the paths; this file is left out because its own table
 * holds the misspelt words.
 */
function sorgenti(cartella: string): string[] {
  return readdirSync(cartella, { withFileTypes: true }).flatMap((voce) => {
    const percorso = join(cartella, voce.name);
    if (voce.isDirectory()) return sorgenti(percorso);
    return /\.tsx?$/.test(voce.name) && percorso !== __filename ? [percorso] : [];
  });
}

const TESTI = sorgenti(RADICE).map((percorso) => ({
  file: relative(RADICE, percorso),
  testo: readFileSync(percorso, 'utf8'),
}));

test.each([
  ["se l'errore pesiste", "se l'errore persiste"],
  ['fa attenzione ai valori', 'fai attenzione ai valori'],
  ['secondi,se si vuole', 'secondi, se si vuole'],
  ['cercavo di modifica il', 'cercavo di modificare il'],
])('no text says %j (it is %j)', (errato) => {
  // Comparing file names with an empty list makes a failure name the offending files; the match is
  // case-sensitive.
  expect(TESTI.filter(({ testo }) => testo.includes(errato)).map(({ file }) => file)).toEqual([]);
});
