// A fresh phone-sized page of the web build, logged in to the simulator's first account: where
// the browser benches start each measured round.
import type { Browser } from 'playwright-core';

import { accedi, puntaAlSimulatore } from '../e2e/azioni';
import type { RunningSimulator } from '../simulator';

export async function paginaAccesso(browser: Browser, url: string, simulatore: RunningSimulator) {
  const contesto = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await contesto.newPage();
  await page.goto(url);
  await puntaAlSimulatore(page, simulatore.port);
  const [credenziali] = simulatore.credenziali;
  await accedi(page, credenziali.email, credenziali.password);
  return { contesto, page };
}
