import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type RunningSimulator, startSimulator } from '../simulator';
import { buildState, loadScenario, scenarioNames } from '../simulator/scenario';
import { avviaBrowser } from './browser';
import { avviaServerStatico } from './serverStatico';

export const CARTELLA_DIST = join(__dirname, '..', 'dist');
export const CARTELLA_USCITA = join(__dirname, 'out');

export const DISPOSITIVI = {
  telefono: { width: 412, height: 915 },
  telefonoOrizzontale: { width: 915, height: 412 },
  tablet: { width: 1280, height: 800 },
  tabletVerticale: { width: 800, height: 1280 },
  /** The narrowest phone the app is drawn for. */
  stretto: { width: 320, height: 640 },
} as const;

export type Dispositivo = keyof typeof DISPOSITIVI;

/** Phone and tablet, portrait and landscape: the sizes every screen is checked at. */
export const TUTTI_I_DISPOSITIVI: Dispositivo[] = [
  'telefono',
  'telefonoOrizzontale',
  'tablet',
  'tabletVerticale',
];

function suLoopback(indirizzo: string): boolean {
  const { protocol, hostname } = new URL(indirizzo);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/** The secrets of every scenario's accounts and gateways, by what they are. */
function segretiDegliScenari(): Map<string, string> {
  const segreti = new Map<string, string>();
  for (const nome of scenarioNames()) {
    for (const { email, password, token_recupero } of loadScenario(nome).credenziali) {
      segreti.set(password, 'la password di ' + email);
      for (const codice of String(token_recupero)
        .split(/\D+/)
        .filter((c) => c.length >= 6)) {
        segreti.set(codice, 'un codice di recupero di ' + email);
      }
    }
    for (const gateway of buildState(nome).gateway) {
      segreti.set(gateway.password, 'la password del gateway ' + gateway.url_api);
    }
  }
  return segreti;
}

export interface Ambiente {
  simulatore: RunningSimulator;
  urlApp: string;
  browser: Browser;
  /**
   * A fresh browser profile (own storage) at the size of `dispositivo`, on the app's start.
   * With `orologio` the page runs on Playwright's clock (`page.clock`), installed before the
   * app loads: time flows, and the test can make it pass at once. `fuso` is the browser's
   * time zone (Rome, the home's, unless given); `schema` the system's theme (light unless given);
   * `scala` the device pixels per CSS pixel of its screenshots (1 unless given).
   */
  nuovaPagina(
    dispositivo?: Dispositivo,
    opzioni?: { orologio?: boolean; fuso?: string; schema?: 'light' | 'dark'; scala?: number },
  ): Promise<{ page: Page; contesto: BrowserContext }>;
  /**
   * Saves a screenshot as e2e/out/<nome>.png; fails when the screen draws an icon that the
   * app's icon set lacks (an empty, marked square).
   */
  foto(page: Page, nome: string): Promise<void>;
  /** Adds a secret (a password a test sets) that no console line or request address may hold. */
  segreto(testo: string, cosa: string): void;
  /** Stops the simulated installation: its port refuses every connection until restarted. */
  fermaSimulatore(): Promise<void>;
  /** Starts it again on the same port, on the scenario it ran, afresh; `simulatore` is the new one. */
  riavviaSimulatore(): Promise<void>;
  /**
   * Closes everything; fails when a page raised an uncaught error, left the loopback, loaded
   * something the content policy refuses, or wrote
   * a secret of the simulator's accounts or gateways to the console or into a request address.
   */
  chiudi(): Promise<void>;
}

/**
 * The web export served on 127.0.0.1, the simulated installation (control API on) and a
 * headless chromium. Each test file gets its own, so files can run side by side.
 */
export async function preparaAmbiente(opzioni: { scenario?: string } = {}): Promise<Ambiente> {
  mkdirSync(CARTELLA_USCITA, { recursive: true });
  const sito = await avviaServerStatico(CARTELLA_DIST);
  let simulatore = await startSimulator({
    port: 0,
    scenario: opzioni.scenario,
    control: true,
    quiet: true,
  });
  let simulatoreFermo = false;
  const browser = await avviaBrowser();
  const problemi: string[] = [];
  const segreti = segretiDegliScenari();
  /** Console lines and request addresses of every page, checked for secrets at the end. */
  const scritti: { dove: string; testo: string }[] = [];

  return {
    get simulatore() {
      return simulatore;
    },
    urlApp: sito.url,
    browser,
    async nuovaPagina(
      dispositivo = 'telefono',
      { orologio = false, fuso = 'Europe/Rome', schema = 'light', scala = 1 } = {},
    ) {
      const contesto = await browser.newContext({
        viewport: DISPOSITIVI[dispositivo],
        locale: 'it-IT',
        timezoneId: fuso,
        colorScheme: schema,
        deviceScaleFactor: scala,
      });
      if (orologio) await contesto.clock.install();
      // Every page runs under the web server's content policy: anything it refuses fails.
      await contesto.exposeFunction('__violazionePolitica', (testo: string) =>
        problemi.push('contenuto rifiutato dalla politica: ' + testo),
      );
      await contesto.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (evento) =>
          (window as unknown as { __violazionePolitica(testo: string): void }).__violazionePolitica(
            evento.effectiveDirective + ' ' + evento.blockedURI,
          ),
        ),
      );
      const page = await contesto.newPage();
      page.on('pageerror', (errore) => problemi.push('errore nella pagina: ' + errore.message));
      page.on('request', (richiesta) => {
        if (!suLoopback(richiesta.url())) problemi.push('richiesta fuori rete: ' + richiesta.url());
        scritti.push({ dove: "l'indirizzo di una richiesta", testo: richiesta.url() });
      });
      page.on('console', (messaggio) => {
        scritti.push({ dove: 'la console', testo: messaggio.text() });
      });
      await page.goto(sito.url);
      return { page, contesto };
    },
    async foto(page, nome) {
      await page.screenshot({ path: join(CARTELLA_USCITA, nome + '.png') });
      const mancanti = await page
        .locator('[data-testid^="icona-mancante-"]')
        .evaluateAll((icone) => icone.map((icona) => icona.getAttribute('data-testid')));
      if (mancanti.length > 0)
        throw new Error(`${nome}: icone senza disegno: ${mancanti.join(', ')}`);
    },
    segreto(testo, cosa) {
      segreti.set(testo, cosa);
    },
    async fermaSimulatore() {
      simulatoreFermo = true;
      await simulatore.close();
    },
    async riavviaSimulatore() {
      const { port, scenario } = simulatore;
      simulatore = await startSimulator({ port, scenario, control: true, quiet: true });
      simulatoreFermo = false;
    },
    async chiudi() {
      await browser.close();
      for (const { dove, testo } of scritti) {
        for (const [segreto, cosa] of segreti) {
          if (testo.includes(segreto)) problemi.push(dove + ' contiene ' + cosa);
        }
      }
      if (!simulatoreFermo) await simulatore.close();
      await sito.chiudi();
      if (problemi.length > 0) throw new Error(problemi.join('\n'));
    },
  };
}
