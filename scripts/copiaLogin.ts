// The login page painted from index.html: the export's own login page, drawn in Chromium at
// build time, is written into the page with the styles the toolkit and react-native-web made
// for it. The browser paints it before any script has run; its fields take typing at once, and
// `presaInCarico.js` (a file: the content policy runs no inline script) keeps the first press
// until the app takes the page over (src/app/copiaStatica.web.ts).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { avviaBrowser, percorsoChromium } from '../e2e/browser';
import { avviaServerWeb } from './serverWeb';

/** A phone's screen, as Lighthouse's mobile profile and the browser tests' phone use it. */
const SCHERMO = { width: 412, height: 915 };
const TESTO_PRONTO = 'Benvenuto in Velmaro!';

export interface CopiaLogin {
  /** What the app drew inside #root. */
  corpo: string;
  /** The style elements the app added to <head>. */
  stili: string;
}

/** Draws the export in `dist` at /login and takes what the app put into the page. */
export async function disegnaLogin(dist: string): Promise<CopiaLogin> {
  const sito = await avviaServerWeb(dist);
  const browser = await avviaBrowser();
  try {
    const contesto = await browser.newContext({ viewport: SCHERMO, locale: 'it-IT' });
    const page = await contesto.newPage();
    // The copy is what a first visit shows: nothing stored, no automatic login.
    await page.goto(sito.url + '/login');
    await page.getByText(TESTO_PRONTO, { exact: true }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    return await page.evaluate(() => {
      const radice = document.getElementById('root');
      if (!radice) throw new Error('#root mancante');
      const stili = [...document.head.querySelectorAll('style')]
        .filter((stile) => stile.id !== 'expo-reset')
        .map((stile) => {
          const regole = stile.sheet ? [...stile.sheet.cssRules].map((r) => r.cssText) : [];
          const id = stile.id ? ` id="${stile.id}"` : '';
          return `<style${id}>${regole.join('\n') || stile.textContent}</style>`;
        });
      return { corpo: radice.innerHTML, stili: stili.join('') };
    });
  } finally {
    await browser.close();
    await sito.chiudi();
  }
}

/** Whether a Chromium to draw the copy in is on this machine (PATH or CHROMIUM_PATH). */
export function chromiumDisponibile(): boolean {
  try {
    percorsoChromium();
    return true;
  } catch {
    return false;
  }
}

/** The name the handover script is written under: content-addressed, cached for good. */
export function nomePresaInCarico(testo: string): string {
  return 'presa-' + createHash('md5').update(testo).digest('hex') + '.js';
}

/**
 * index.html with the copy inside #root, its styles in <head>, and the handover script right
 * after #root: it runs as soon as the copy is parsed, before the app's deferred scripts.
 */
export function inserisciCopia(html: string, copia: CopiaLogin, script: string): string {
  const radice = '<div id="root"></div>';
  if (!html.includes(radice)) throw new Error('index.html senza <div id="root"></div>');
  return html
    .replace('</head>', copia.stili + '</head>')
    .replace(
      radice,
      `<div id="root" data-copia-statica="">${copia.corpo}</div><script src="${script}"></script>`,
    );
}

/** Draws the login page of the export in `dist` and writes it, and its handover, into the page. */
export async function scriviCopiaLogin(dist: string): Promise<void> {
  const copia = await disegnaLogin(dist);
  const testo = readFileSync(join(__dirname, 'presaInCarico.js'), 'utf8');
  const nome = nomePresaInCarico(testo);
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', nome), testo);
  const indice = join(dist, 'index.html');
  const html = readFileSync(indice, 'utf8');
  writeFileSync(indice, inserisciCopia(html, copia, '/_expo/static/js/web/' + nome));
}
