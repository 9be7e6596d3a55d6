import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { avviaBrowser } from '../e2e/browser';
import { avviaServerWeb } from '../scripts/serverWeb';
import { mediana } from './stats';

export const DIST = join(__dirname, '..', 'dist');
export const TESTO_BENVENUTO = 'Benvenuto in Velmaro!';

/** Gzipped size of every JS file of a web export, in KB. */
export function jsCompressoKb(dist = DIST): number {
  const cartella = join(dist, '_expo', 'static', 'js', 'web');
  const byte = readdirSync(cartella)
    .filter((nome) => nome.endsWith('.js'))
    .reduce(
      (totale, nome) => totale + gzipSync(readFileSync(join(cartella, nome)), { level: 9 }).length,
      0,
    );
  return byte / 1024;
}

/**
 * Resolves every host but the loopback to nothing: whatever the page or the browser itself
 * tries, it cannot leave the machine.
 */
export const SOLO_LOOPBACK =
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost';

/**
 * Page script, run before the app's: at the first frame after `testo` enters the document, the
 * time since navigation start goes to `window.__dipinto`. Kept as text: the page must get it
 * exactly as written, without the helpers the TypeScript loader adds to functions.
 */
export function scriptDipinto(testo: string): string {
  return `(() => {
    const osservatore = new MutationObserver(() => {
      if (!document.body.textContent.includes(${JSON.stringify(testo)})) return;
      osservatore.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__dipinto = performance.now())));
    });
    osservatore.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

export interface MisuraPrimaSchermata {
  ms: number;
  /** Bytes over the network in one cold load, and the font files fetched. */
  byte: number;
  font: string[];
}

/**
 * Median over `caricamenti` cold loads (a fresh profile each: empty cache and storage) of the
 * time from navigation to the welcome text painted.
 */
export async function primaSchermata(
  dist = DIST,
  caricamenti = 7,
  browserDato?: Browser,
  servi: typeof avviaServerWeb = avviaServerWeb,
): Promise<MisuraPrimaSchermata> {
  const sito = await servi(dist);
  const browser = browserDato ?? (await avviaBrowser());
  try {
    // One load outside the count fills the operating system's file cache.
    const tempi: number[] = [];
    let byte = 0;
    let font: string[] = [];
    for (let i = 0; i <= caricamenti; i++) {
      const contesto = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await contesto.newPage();
      await page.addInitScript(scriptDipinto(TESTO_BENVENUTO));
      const ricevuti: Promise<number>[] = [];
      const caricati: string[] = [];
      page.on('requestfinished', (richiesta) => {
        if (richiesta.url().endsWith('.ttf')) caricati.push(richiesta.url().split('/').pop() ?? '');
        ricevuti.push(richiesta.sizes().then((s) => s.responseBodySize + s.responseHeadersSize));
      });
      await page.goto(sito.url + '/login');
      await page.waitForFunction(() => (window as { __dipinto?: number }).__dipinto, null, {
        polling: 50,
      });
      const ms = await page.evaluate(() => (window as unknown as { __dipinto: number }).__dipinto);
      await page.waitForLoadState('networkidle');
      if (i > 0) tempi.push(ms);
      byte = (await Promise.all(ricevuti)).reduce((a, b) => a + b, 0);
      font = caricati;
      await contesto.close();
    }
    return { ms: mediana(tempi), byte, font };
  } finally {
    if (!browserDato) await browser.close();
    await sito.chiudi();
  }
}
