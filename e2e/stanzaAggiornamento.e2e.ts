import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { accedi, puntaAlSimulatore } from './azioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const SOGGIORNO = 101;

/** Logs in as the demo user, sets the refresh period to `secondi` and opens the living room. */
async function apriSoggiornoOgni(
  secondi: number,
): Promise<{ page: Page; chiudi: () => Promise<void> }> {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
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

test('reads that fail mark the values old; once the gateway is back a tap reads them again', async () => {
  const control = ambiente.simulatore.control;
  const { page, chiudi } = await apriSoggiornoOgni(1);
  const aggiornato = page.getByText(/^Aggiornato alle \d\d:\d\d:\d\d$/);
  await aggiornato.waitFor();

  // Every read of the gateway now fails (each read is tried twice).
  control.injectFault('/read_point', { kind: 'status', status: 500 }, 1000);
  const avviso = page.getByRole('button', { name: /^Dati non aggiornati, Aggiornato alle / });
  await avviso.waitFor();
  const ora = (await page.getByTestId('aggiornamento').innerText()).match(/\d\d:\d\d:\d\d/)?.[0];
  await page.waitForTimeout(2500);
  // The periodic read has stopped: no newer time, still marked old.
  assert.ok(ora);
  assert.match(await avviso.innerText(), new RegExp(ora));
  await ambiente.foto(page, 'stanza-dati-non-aggiornati-telefono');

  control.clearFaults();
  control.clearLog();
  await avviso.click();
  await page.getByText('Dati non aggiornati', { exact: true }).waitFor({ state: 'detached' });
  await aggiornato.waitFor();
  assert.ok(control.requestLog().some((r) => r.path === '/read_point'));
  // The periodic read runs again.
  await page.waitForTimeout(2500);
  assert.notEqual(
    (await page.getByTestId('aggiornamento').innerText()).match(/\d\d:\d\d:\d\d/)?.[0],
    ora,
  );
  await chiudi();
});

test('a silent gateway does not lock the page: back works above the waiting overlay', async () => {
  const control = ambiente.simulatore.control;
  const { page, chiudi } = await apriSoggiornoOgni(60);
  control.injectFault('/write_point', { kind: 'delay', ms: 8000 }, 2);
  await page.getByRole('button', { name: 'Comfort', exact: true }).click();
  await page.getByText('In attesa di risposta da linkforge...').waitFor();
  await ambiente.foto(page, 'stanza-attesa-telefono');

  await page.getByRole('button', { name: 'Torna indietro' }).click({ timeout: 3000 });
  await page.getByTestId('griglia-stanze').waitFor();
  await page.waitForTimeout(9000);
  // The answer came to a page that had closed: nothing of it is shown.
  assert.equal(await page.getByText('Modificato con successo.').count(), 0);
  await chiudi();
});
