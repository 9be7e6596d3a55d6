import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { assesta } from './attese';
import { accedi, puntaAlSimulatore } from './azioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const SOGGIORNO = 101;

/**
 * Logs in as the demo user, sets the refresh period to `secondi` and opens the living room, on
 * a page whose clock the test can move.
 */
async function apriSoggiornoOgni(
  secondi: number,
): Promise<{ page: Page; chiudi: () => Promise<void> }> {
  const { page, contesto } = await ambiente.nuovaPagina('telefono', { orologio: true });
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, 'demo@velmaro.it', 'Velmaro#2024');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Impostazioni', { exact: true }).click();
  await page.getByLabel('Timer refresh', { exact: true }).fill(String(secondi));
  await page.getByRole('button', { name: 'Conferma timer' }).click();
  await page.getByText('Timer di refresh dei dati modificato con successo!').waitFor();
  await page.getByRole('button', { name: 'Torna indietro' }).click();
  await page.getByTestId('stanza-' + SOGGIORNO).click();
  await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
  return { page, chiudi: () => contesto.close() };
}

/** Counts the page's reads of the gateway from now on. */
function contaLetture(page: Page): () => number {
  let letture = 0;
  page.on('request', (richiesta) => {
    if (richiesta.url().endsWith('/read_point')) letture += 1;
  });
  return () => letture;
}

const orario = async (page: Page) =>
  (await page.getByTestId('aggiornamento').innerText()).match(/\d\d:\d\d:\d\d/)?.[0];

test('reads that fail mark the values old; once the gateway is back a tap reads them again', async () => {
  const control = ambiente.simulatore.control;
  const { page, chiudi } = await apriSoggiornoOgni(1);
  const aggiornato = page.getByText(/^Aggiornato alle \d\d:\d\d:\d\d$/);
  await aggiornato.waitFor();

  // Every read of the gateway now fails (each read is tried twice).
  control.injectFault('/read_point', { kind: 'status', status: 500 }, 1000);
  const avviso = page.getByRole('button', { name: /^Dati non aggiornati, Aggiornato alle / });
  await avviso.waitFor();
  const ora = await orario(page);
  // Periods pass at once: the periodic read stops (the drawing of the mark may start one more),
  // then no read goes out, no newer time, still marked old.
  await page.clock.runFor(3000);
  await assesta(page);
  const letture = contaLetture(page);
  await page.clock.runFor(3000);
  assert.equal(letture(), 0);
  assert.ok(ora);
  assert.match(await avviso.innerText(), new RegExp(ora));
  await ambiente.foto(page, 'stanza-dati-non-aggiornati-telefono');

  control.clearFaults();
  control.clearLog();
  await avviso.click();
  await page.getByText('Dati non aggiornati', { exact: true }).waitFor({ state: 'detached' });
  await aggiornato.waitFor();
  assert.ok(control.requestLog().some((r) => r.path === '/read_point'));
  // The periodic read runs again: one period on, a newer time.
  const dopoIlTocco = await orario(page);
  assert.ok(dopoIlTocco);
  await page.clock.runFor(1000);
  await page.getByTestId('aggiornamento').filter({ hasNotText: dopoIlTocco }).waitFor();
  await aggiornato.waitFor();
  await chiudi();
});

test('a silent gateway does not lock the page: back works above the waiting overlay', async () => {
  const { page, chiudi } = await apriSoggiornoOgni(60);
  // The gateway's answer is held until the page has closed.
  let rilascia = () => {};
  const rilasciata = new Promise<void>((fatto) => (rilascia = fatto));
  await page.route('**/write_point', async (richiesta) => {
    await rilasciata;
    await richiesta.continue();
  });
  await page.getByRole('button', { name: 'Comfort', exact: true }).click();
  await page.getByText('In attesa di risposta da linkforge...').waitFor();
  await ambiente.foto(page, 'stanza-attesa-telefono');

  await page.getByRole('button', { name: 'Torna indietro' }).click({ timeout: 3000 });
  await page.getByTestId('griglia-stanze').waitFor();
  const risposta = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/write_point'));
  rilascia();
  await risposta;
  await assesta(page);
  // The answer came to a page that had closed: nothing of it is shown.
  assert.equal(await page.getByText('Modificato con successo.').count(), 0);
  await chiudi();
});
