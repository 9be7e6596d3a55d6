import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { avviaBrowser } from '../e2e/browser';
import { avviaServerStatico } from '../e2e/serverStatico';
import { mediana } from './stats';

const DIST = join(__dirname, '..', 'dist');

/** Gzipped size of every JS file of the web export, in KB. */
export function jsCompressoKb(): number {
  const cartella = join(DIST, '_expo', 'static', 'js', 'web');
  const byte = readdirSync(cartella)
    .filter((nome) => nome.endsWith('.js'))
    .reduce(
      (totale, nome) => totale + gzipSync(readFileSync(join(cartella, nome)), { level: 9 }).length,
      0,
    );
  return byte / 1024;
}

/** Median time from navigation to the login screen being shown, over `caricamenti` loads. */
export async function primaSchermataMs(caricamenti = 9): Promise<number> {
  const sito = await avviaServerStatico(DIST);
  const browser = await avviaBrowser();
  try {
    const tempi: number[] = [];
    for (let i = 0; i < caricamenti; i++) {
      const contesto = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await contesto.newPage();
      const inizio = performance.now();
      await page.goto(sito.url + '/login');
      await page.getByText('Benvenuto in Velmaro!').waitFor();
      tempi.push(performance.now() - inizio);
      await contesto.close();
    }
    // The first load fills the operating system's file cache; it is not what a user sees twice.
    return mediana(tempi.slice(1));
  } finally {
    await browser.close();
    await sito.chiudi();
  }
}
