// Cuts PT Sans Regular and Bold to the characters Italian text needs (Latin, Latin-1,
// Latin Extended-A, punctuation, the euro and the degree signs): TrueType for Android, WOFF2
// for the web. Run with `npm run fonts`; the outputs in assets/fonts are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const ORIGINE = join(__dirname, '..', 'node_modules', '@expo-google-fonts', 'pt-sans');
const DESTINAZIONE = join(__dirname, '..', 'assets', 'fonts');

const FACCE = [
  { origine: '400Regular/PTSans_400Regular.ttf', nome: 'PTSans-Regular' },
  { origine: '700Bold/PTSans_700Bold.ttf', nome: 'PTSans-Bold' },
];

/** Inclusive ranges of code points kept. */
const INTERVALLI: [number, number][] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation
  [0x20ac, 0x20ac], // euro sign
  [0x2122, 0x2122], // trade mark
  [0x2212, 0x2212], // minus sign
];

export function caratteri(): string {
  let testo = '';
  for (const [da, a] of INTERVALLI) {
    for (let c = da; c <= a; c++) testo += String.fromCodePoint(c);
  }
  return testo;
}

async function main() {
  const testo = caratteri();
  for (const { origine, nome } of FACCE) {
    const font = readFileSync(join(ORIGINE, origine));
    for (const [formato, estensione] of [
      ['truetype', 'ttf'],
      ['woff2', 'woff2'],
    ] as const) {
      // Hinting instructions are dropped: the platforms the app runs on (Android, browsers
      // outside Windows) do not use them, and they are half of each file.
      const ridotto = await subsetFont(font, testo, { targetFormat: formato, noHinting: true });
      writeFileSync(join(DESTINAZIONE, `${nome}.${estensione}`), ridotto);
      console.log(`${nome}.${estensione}: ${(ridotto.length / 1024).toFixed(1)} KB`);
    }
  }
}

main().catch((errore) => {
  console.error(errore);
  process.exit(1);
});
