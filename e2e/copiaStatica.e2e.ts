// The login page painted from index.html before the app's script has arrived: it is accessible
// as the app's own page is, and what the user types, focuses and presses on it goes on in the
// app once it takes over.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { controllaAccessibilita, testoViolazioni } from './accessibilita';
import { type Ambiente, preparaAmbiente } from './ambiente';
import { DEMO, puntaAlSimulatore } from './azioni';
import { contrastiScarsi } from './misure';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const COPIA = '#root[data-copia-statica]';

/**
 * A page pointed at the simulator, reloaded with the app's start-up script held back: the
 * static copy stays on screen until `rilascia` lets the script through.
 */
async function copiaTrattenuta(): Promise<{
  page: Page;
  rilascia: () => void;
  chiudi(): Promise<void>;
}> {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await page.locator('#root:not([data-copia-statica])').waitFor({ state: 'attached' });
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  let rilascia = () => {};
  const rilasciato = new Promise<void>((risolvi) => (rilascia = risolvi));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (richiesta) => {
    await rilasciato;
    await richiesta.continue();
  });
  // The app's scripts are deferred: the page's DOMContentLoaded waits for them.
  await page.reload({ waitUntil: 'commit' });
  await page.getByText('Benvenuto in Velmaro!', { exact: true }).waitFor();
  assert.equal(await page.locator(COPIA).count(), 1, 'la copia statica è sullo schermo');
  return { page, rilascia, chiudi: () => contesto.close() };
}

test('the painted copy: no axe finding, every text and icon at its contrast', async () => {
  const { page, rilascia, chiudi } = await copiaTrattenuta();
  const violazioni = await controllaAccessibilita(page);
  assert.equal(violazioni.length, 0, testoViolazioni('copia statica del login', violazioni));
  assert.deepEqual(await contrastiScarsi(page), []);
  rilascia();
  await chiudi();
});

test('typed on the copy, pressed Login on it: the app logs in with what was typed', async () => {
  const { page, rilascia, chiudi } = await copiaTrattenuta();
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  assert.equal(await page.locator(COPIA).count(), 1, 'la pressione è avvenuta sulla copia');
  rilascia();
  await page.getByRole('button', { name: 'Scegli il sito' }).waitFor();
  await chiudi();
});

test('the field focused on the copy keeps the focus and its text in the app', async () => {
  const { page, rilascia, chiudi } = await copiaTrattenuta();
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  const password = page.getByLabel('Password', { exact: true });
  await password.click();
  await page.keyboard.type('Velm');
  rilascia();
  await page.locator(COPIA).waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => (document.activeElement as HTMLInputElement | null)?.value === 'Velm',
  );
  assert.equal(await password.evaluate((campo) => campo === document.activeElement), true);
  assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), DEMO.email);
  // The app's own field goes on taking the typing.
  await page.keyboard.type('aro#2024');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Scegli il sito' }).waitFor();
  await chiudi();
});
