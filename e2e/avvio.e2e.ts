/*
 * Checks that a visitor who has not logged in lands on the login page, both on opening the app and
 * on going straight to an inner page. The tests share one environment and close their own
 * contexts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Ambiente, preparaAmbiente } from './ambiente';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente()));
after(() => ambiente.chiudi());

for (const dispositivo of ['telefono', 'tablet'] as const) {
  test(`the first screen is the login, on a ${dispositivo}`, async () => {
    const { page, contesto } = await ambiente.nuovaPagina(dispositivo);
    await page.getByText('Benvenuto in Velmaro!').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal(await page.title(), 'Velmaro');
    await ambiente.foto(page, `avvio-${dispositivo}`);
    await contesto.close();
  });
}

test('an address without its arguments goes back to the login', async () => {
  const { page, contesto } = await ambiente.nuovaPagina();
  // This is a full page load, so no state in the app's memory can supply the arguments.
  await page.goto(ambiente.urlApp + '/stanza');
  await page.getByText('Benvenuto in Velmaro!').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  await contesto.close();
});
