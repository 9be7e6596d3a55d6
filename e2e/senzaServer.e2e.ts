// A start with the server off: the app opens on what the device kept, says why, and finds the
// server again by itself once it is back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { accedi, paginaConAccesso, puntaAlSimulatore } from './azioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const NON_RAGGIUNGIBILE = 'Impianto non raggiungibile: sei connesso alla rete di casa?';

test('started with the server off: the last known rooms, the warning; the server back: fresh reads', async () => {
  const { page, contesto } = await paginaConAccesso(ambiente, 'telefono');
  await page.getByRole('button', { name: 'Tutte le stanze' }).waitFor();
  await ambiente.fermaSimulatore();

  // The next start, with the stored credentials and no server.
  await page.reload();
  await page.getByText(NON_RAGGIUNGIBILE).waitFor();
  assert.equal(new URL(page.url()).pathname, '/homepage');
  await page.getByRole('button', { name: 'Casa Ferri, scegli il sito' }).waitFor();
  // The rooms of the last list, with their last recorded values, marked.
  await page.getByTestId('stanza-101').getByTestId('valori-conosciuti').waitFor();
  assert.match(
    (await page.getByTestId('stanza-101').getAttribute('aria-label')) ?? '',
    /^Soggiorno, \d+,\d °C.*, Valori delle \d\d:\d\d$/,
  );
  assert.equal(await page.getByText('Controlla i campi', { exact: false }).count(), 0);
  await ambiente.foto(page, 'senza-server-telefono');

  // Tried again by itself: 5 s after the start, then 10 s later, and so on.
  await ambiente.riavviaSimulatore();
  await page.getByText('Connessione ripristinata').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Tutte le stanze' }).waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="valori-conosciuti"]').length === 0,
  );
  assert.equal(await page.getByText(NON_RAGGIUNGIBILE).count(), 0);
  await ambiente.foto(page, 'senza-server-ripristinata-telefono');
  await contesto.close();
});

test('an account without sites is told so, with no error', async () => {
  ambiente.simulatore.control.loadScenario('senza-siti');
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, 'vuoto@velmaro.it', 'Vuoto#2024');
  await page.getByText('Al tuo account non è ancora associato nessun impianto.').waitFor();
  assert.equal(await page.getByText(/Errore|errori|Ops!/).count(), 0);
  await ambiente.foto(page, 'senza-siti-telefono');
  await contesto.close();
  ambiente.simulatore.control.loadScenario('demo');
});
