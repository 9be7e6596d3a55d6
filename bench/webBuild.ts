import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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
  /** Brotli size of every file the page had received when the welcome text was painted. */
  bytePrimaPittura: number;
  /** Gzipped size of the scripts the page had received by then. */
  jsInizialeGzip: number;
}

/**
 * Slow 4G and a 4× slower CPU, as Lighthouse's mobile profile applies them in the browser
 * (its "devtools" throttling: 562.5 ms round trip, 1.47 Mbit/s down, 675 kbit/s up).
 */
const RETE_LENTA = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const RALLENTAMENTO_CPU = 4;

/** The file of the export a path of the served site answers with (the app for any other path). */
function fileDelPercorso(dist: string, percorso: string): string {
  const file = join(dist, decodeURIComponent(percorso));
  return percorso !== '/' && existsSync(file) ? file : join(dist, 'index.html');
}

function dimensioni(file: string) {
  const corpo = readFileSync(file);
  const br = brotliCompressSync(corpo, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length;
  return { br: Math.min(br, corpo.length), gzip: gzipSync(corpo, { level: 9 }).length };
}

/**
 * Median over `caricamenti` cold loads (a fresh profile each: empty cache and storage) of the
 * time from navigation to the welcome text painted; `lento` applies slow 4G and a 4× slower
 * CPU to every load.
 */
export async function primaSchermata(
  dist = DIST,
  caricamenti = 7,
  browserDato?: Browser,
  servi: typeof avviaServerWeb = avviaServerWeb,
  lento = false,
): Promise<MisuraPrimaSchermata> {
  const sito = await servi(dist);
  const browser = browserDato ?? (await avviaBrowser());
  try {
    // One load outside the count fills the operating system's file cache.
    const tempi: number[] = [];
    let byte = 0;
    let font: string[] = [];
    let primaPittura: string[] = [];
    for (let i = 0; i <= caricamenti; i++) {
      const contesto = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await contesto.newPage();
      if (lento) {
        const cdp = await contesto.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', RETE_LENTA);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALLENTAMENTO_CPU });
      }
      await page.addInitScript(scriptDipinto(TESTO_BENVENUTO));
      const ricevuti: Promise<number>[] = [];
      const caricati: string[] = [];
      page.on('requestfinished', (richiesta) => {
        if (/\.(ttf|woff2?)$/.test(richiesta.url()))
          caricati.push(richiesta.url().split('/').pop() ?? '');
        ricevuti.push(richiesta.sizes().then((s) => s.responseBodySize + s.responseHeadersSize));
      });
      await page.goto(sito.url + '/login', { timeout: 60_000 });
      await page.waitForFunction(() => (window as { __dipinto?: number }).__dipinto, null, {
        polling: 50,
        timeout: 60_000,
      });
      const { ms, percorsi } = await page.evaluate(() => {
        const dipinto = (window as unknown as { __dipinto: number }).__dipinto;
        const risorse = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return {
          ms: dipinto,
          percorsi: [
            location.pathname,
            ...risorse
              .filter((r) => r.responseEnd > 0 && r.responseEnd <= dipinto)
              .map((r) => new URL(r.name).pathname),
          ],
        };
      });
      await page.waitForLoadState('networkidle', { timeout: 60_000 });
      if (i > 0) tempi.push(ms);
      byte = (await Promise.all(ricevuti)).reduce((a, b) => a + b, 0);
      font = caricati;
      primaPittura = percorsi;
      await contesto.close();
    }
    const file = primaPittura.map((p) => fileDelPercorso(dist, p));
    const misure = file.map(dimensioni);
    return {
      ms: mediana(tempi),
      byte,
      font,
      bytePrimaPittura: misure.reduce((a, m) => a + m.br, 0),
      jsInizialeGzip: misure.reduce((a, m, j) => a + (file[j]?.endsWith('.js') ? m.gzip : 0), 0),
    };
  } finally {
    if (!browserDato) await browser.close();
    await sito.chiudi();
  }
}
