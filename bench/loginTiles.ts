/**
 * Login to the last room tile painted, in Chromium on the web build, against the simulated
 * installation answering every request after a fixed latency. Beside it: the serial floor
 * (requests × latency) and the same requests replayed bare from the page, one after another.
 * What the app adds is the ratio of the two times.
 */
import type { Browser, Page } from 'playwright-core';

import { accedi, puntaAlSimulatore } from '../e2e/azioni';
import { avviaBrowser } from '../e2e/browser';
import { avviaServerWeb } from '../scripts/serverWeb';
import { startSimulator } from '../simulator';
import { mediana } from './stats';
import { DIST } from './webBuild';

const LATENZA_MS = 30;
const DEMO = { email: 'demo@velmaro.it', password: 'Velmaro#2024', stanze: 5 };

export interface MisuraLoginStanze {
  richieste: number;
  ms: number;
  pavimentoMs: number;
  replicaMs: number;
  rapporto: number;
  /** Where the app's own time goes (medians): before the first request, between the sites' answer and the rooms' request, after the last answer. */
  primaRichiestaMs: number;
  sitiStanzeMs: number;
  ultimaRispostaMs: number;
  /** First visit of the calendar tab: from the press to its first request leaving. */
  calendarioMs: number;
}

interface Tempi {
  ms: number;
  primaRichiestaMs: number;
  sitiStanzeMs: number;
  ultimaRispostaMs: number;
}

/** Page script, run before the app's (as text, see `scriptDipinto`): marks the login press and the first frame after the last tile entered the document. */
function scriptTessere(quante: number): string {
  return `(() => {
    addEventListener('pointerdown', () => (window.__premuto = performance.now()), true);
    const osservatore = new MutationObserver(() => {
      if (document.querySelectorAll('[data-testid^="stanza-"]').length < ${quante}) return;
      osservatore.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__tessere = performance.now())));
    });
    osservatore.observe(document, { childList: true, subtree: true });
  })();`;
}

interface Argomenti {
  url: string;
  richieste: { path: string; fields: [string, string][] }[];
}

/** The logged requests sent again from the page with plain fetch, in series; the wall time. */
const REPLICA = `async ({ url, richieste }) => {
  const inizio = performance.now();
  for (const { path, fields } of richieste) {
    const risposta = await fetch(url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(fields).toString(),
    });
    await risposta.text();
  }
  return performance.now() - inizio;
}`;

export async function loginStanze(
  dist = DIST,
  ripetizioni = 7,
  browserDato?: Browser,
): Promise<MisuraLoginStanze> {
  const sito = await avviaServerWeb(dist);
  const simulatore = await startSimulator({
    port: 0,
    scenario: 'demo',
    control: true,
    quiet: true,
  });
  const browser = browserDato ?? (await avviaBrowser());
  const tempi: Tempi[] = [];
  const repliche: number[] = [];
  const calendario: number[] = [];
  let richieste = 0;
  try {
    for (let giro = 0; giro <= ripetizioni; giro++) {
      simulatore.control.loadScenario('demo');
      simulatore.control.clearFaults();
      const contesto = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await contesto.newPage();
      await page.addInitScript(scriptTessere(DEMO.stanze));
      await page.goto(sito.url + '/login');
      await puntaAlSimulatore(page, simulatore.port);
      simulatore.control.clearLog();
      simulatore.control.injectFault('*', { kind: 'delay', ms: LATENZA_MS }, 1_000_000);
      await accedi(page, DEMO.email, DEMO.password);
      await page.waitForFunction(() => (window as { __tessere?: number }).__tessere, null, {
        polling: 50,
      });
      const misura = await page.evaluate((server) => {
        const f = window as unknown as { __premuto: number; __tessere: number };
        const risorse = performance
          .getEntriesByType('resource')
          .filter((r) => r.name.startsWith(server)) as PerformanceResourceTiming[];
        const siti = risorse.filter((r) => r.name.endsWith('/get_sites')).pop();
        const stanze = risorse.find((r) => r.name.endsWith('/get_rooms'));
        const ultima = Math.max(...risorse.map((r) => r.responseEnd));
        return {
          ms: f.__tessere - f.__premuto,
          primaRichiestaMs: (risorse[0]?.startTime ?? NaN) - f.__premuto,
          sitiStanzeMs: (stanze?.startTime ?? NaN) - (siti?.responseEnd ?? NaN),
          ultimaRispostaMs: f.__tessere - ultima,
        };
      }, simulatore.url);
      const registro = simulatore.control.requestLog();
      richieste = registro.length;
      const argomenti: Argomenti = {
        url: simulatore.url,
        richieste: registro.map(({ path, fields }) => ({ path, fields })),
      };
      const replica = await page.evaluate<number>(`(${REPLICA})(${JSON.stringify(argomenti)})`);
      const scheda = await primaRichiestaCalendario(page, simulatore.url);
      // The first round warms the simulator and the browser; it is not counted.
      if (giro > 0) {
        tempi.push(misura);
        repliche.push(replica);
        calendario.push(scheda);
      }
      await contesto.close();
    }
  } finally {
    if (!browserDato) await browser.close();
    await simulatore.close();
    await sito.chiudi();
  }
  const ms = mediana(tempi.map((t) => t.ms));
  const replicaMs = mediana(repliche);
  return {
    richieste,
    ms,
    pavimentoMs: richieste * LATENZA_MS,
    replicaMs,
    rapporto: ms / replicaMs,
    primaRichiestaMs: mediana(tempi.map((t) => t.primaRichiestaMs)),
    sitiStanzeMs: mediana(tempi.map((t) => t.sitiStanzeMs)),
    ultimaRispostaMs: mediana(tempi.map((t) => t.ultimaRispostaMs)),
    calendarioMs: mediana(calendario),
  };
}

/** Presses the "Calendario" tab (its first visit) and waits for the first request it sends. */
async function primaRichiestaCalendario(page: Page, server: string): Promise<number> {
  await page.getByRole('tab', { name: 'Calendario' }).click();
  const esito = await page.waitForFunction(
    (url) => {
      const premuto = (window as unknown as { __premuto: number }).__premuto;
      const prima = performance
        .getEntriesByType('resource')
        .find((r) => r.name.startsWith(url) && r.startTime >= premuto);
      return prima ? { ms: prima.startTime - premuto } : undefined;
    },
    server,
    { polling: 'raf' },
  );
  return ((await esito.jsonValue()) as { ms: number }).ms;
}

export const LATENZA_LOGIN_MS = LATENZA_MS;
