import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { preparaAmbiente, type Ambiente } from './ambiente';
import { accedi, puntaAlSimulatore } from './azioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

test('a new user points the app at the server and logs in', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await page.getByText('Benvenuto in Velmaro!').waitFor();
  await ambiente.foto(page, 'account-login-telefono');
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, 'demo@velmaro.it', 'Velmaro#2024');
  assert.equal(new URL(page.url()).pathname, '/homepage');
  await ambiente.foto(page, 'account-home-telefono');
  await contesto.close();
});
