/**
 * Lighthouse (the version pinned in package.json) on the login page of the web build as
 * `npm start` serves it, with its default mobile profile (simulated slow 4G, 4× CPU), driving
 * the system Chromium. Run alone with `npx tsx bench/lighthouse.ts`.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { percorsoChromium } from '../e2e/browser';
import { avviaServerWeb } from '../scripts/serverWeb';
import { DIST, SOLO_LOOPBACK } from './webBuild';

/**
 * Figures of one whole run: the scores go from 0 to 100, and the fields ending in `Ms` are
 * milliseconds.
 */
export interface MisuraLighthouse {
  versione: string;
  prestazioni: number;
  accessibilita: number;
  buonePratiche: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  bootupMs: number;
  byte: number;
  /** Lowest and highest performance score of the runs. */
  minimo: number;
  massimo: number;
}

/**
 * The part of Lighthouse's JSON report read here. Scores arrive between 0 and 1, or null when a
 * category could not be scored.
 */
interface Rapporto {
  lighthouseVersion: string;
  runtimeError?: { message: string };
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}

const CLI = join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');

/**
 * Runs the CLI in a Node process of its own and collects the report from its standard output;
 * standard error is kept only for the failure message.
 */
function esegui(url: string): Promise<Rapporto> {
  const argomenti = [
    CLI,
    url,
    '--quiet',
    '--output=json',
    '--output-path=stdout',
    '--only-categories=performance,accessibility,best-practices',
    '--chrome-flags=' +
      [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        `"${SOLO_LOOPBACK}"`,
      ].join(' '),
  ];
  return new Promise((risolvi, rifiuta) => {
    const processo = spawn(process.execPath, argomenti, {
      env: { ...process.env, CHROME_PATH: percorsoChromium() },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let uscita = '';
    let errori = '';
    processo.stdout.on('data', (d: Buffer) => (uscita += d.toString()));
    processo.stderr.on('data', (d: Buffer) => (errori += d.toString()));
    // Covers a process that cannot be started at all; a run that starts and then fails is rejected
    // by its exit code below.
    processo.on('error', rifiuta);
    // `close` comes after the output streams have ended, whereas `exit` may come earlier, so the
    // JSON is complete when parsed.
    processo.on('close', (codice) => {
      if (codice !== 0) rifiuta(new Error('lighthouse: uscita ' + codice + '\n' + errori));
      else risolvi(JSON.parse(uscita) as Rapporto);
    });
  });
}

/**
 * The run of median performance score, with the range of all runs: one run alone moves by
 * 10 points or more on a busy machine.
 */
export async function lighthouse(
  dist = DIST,
  servi: typeof avviaServerWeb = avviaServerWeb,
  giri = 5,
): Promise<MisuraLighthouse> {
  const sito = await servi(dist);
  try {
    const misure: Omit<MisuraLighthouse, 'minimo' | 'massimo'>[] = [];
    // One run at a time: parallel ones would compete for the CPU and lower each other's scores.
    for (let i = 0; i < giri; i++) misure.push(await misura(sito.url + '/login'));
    misure.sort((a, b) => a.prestazioni - b.prestazioni);
    // Takes a whole run rather than a median per metric, so its times and scores belong to the
    // same page load. Five runs pick index 2; an even count, such as four, also picks index 2, the
    // better of the middle two.
    const mediana = misure[Math.floor(misure.length / 2)] as MisuraLighthouse;
    return {
      ...mediana,
      minimo: misure[0]?.prestazioni ?? NaN,
      massimo: misure[misure.length - 1]?.prestazioni ?? NaN,
    };
  } finally {
    await sito.chiudi();
  }
}

async function misura(url: string): Promise<Omit<MisuraLighthouse, 'minimo' | 'massimo'>> {
  const r = await esegui(url);
  // A report can describe a page that failed to load; throwing keeps its missing scores out of the
  // median.
  if (r.runtimeError) throw new Error('lighthouse: ' + r.runtimeError.message);
  // 0.97 becomes 97; a null or absent score counts as 0.
  const punti = (categoria: string) => Math.round((r.categories[categoria]?.score ?? 0) * 100);
  // A missing audit gives NaN rather than 0, which would read as a perfect time.
  const valore = (audit: string) => r.audits[audit]?.numericValue ?? NaN;
  return {
    versione: r.lighthouseVersion,
    prestazioni: punti('performance'),
    accessibilita: punti('accessibility'),
    buonePratiche: punti('best-practices'),
    fcpMs: valore('first-contentful-paint'),
    lcpMs: valore('largest-contentful-paint'),
    tbtMs: valore('total-blocking-time'),
    bootupMs: valore('bootup-time'),
    byte: valore('total-byte-weight'),
  };
}

if (require.main === module) {
  lighthouse().then(
    (m) => console.log(m),
    (errore) => {
      console.error(errore);
      process.exit(1);
    },
  );
}
