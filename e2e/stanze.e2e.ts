/*
 * Checks the rooms list in a browser, with the app talking to a simulated gateway. One environment
 * is built before the tests and shared by them; the demo scenario is loaded again and faults are
 * cleared ahead of each test, so what one sets up doesn't reach the next. A test logs in through
 * `entra`, waits for tiles by their accessible name, then compares what the page shows. Faults and
 * scenarios that concern the first load have to be set before `entra`, since the login leads
 * straight to the list.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, type Dispositivo, preparaAmbiente } from './ambiente';
import { assesta } from './attese';
import { DEMO, paginaConAccesso, STANZE_CASA } from './azioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
beforeEach(() => {
  ambiente.simulatore.control.loadScenario('demo');
  ambiente.simulatore.control.clearFaults();
});

/**
 * Italian format with exactly one decimal: "20,5 °C" and "-3,0 °C" match, "20.5 °C" and "n/d"
 * don't.
 */
const TEMPERATURA = /^-?\d+,\d °C$/;

const entra = (dispositivo: Dispositivo, credenziali = DEMO) =>
  paginaConAccesso(ambiente, dispositivo, credenziali);

/** The tile of a room: its button, named by the room name and the temperature. */
const tessera = (page: Page, nome: string) =>
  page.getByRole('button', { name: new RegExp('^' + nome + ', ') });

async function attendiStanze(page: Page, nomi: string[]) {
  for (const nome of nomi) await tessera(page, nome).waitFor();
}

/** Top edges of the tiles, rounded: one entry per row of the grid. */
async function righeDellaGriglia(page: Page, nomi: string[]): Promise<number> {
  const alti = new Set<number>();
  for (const nome of nomi) {
    const riquadro = await tessera(page, nome).boundingBox();
    assert.ok(riquadro, nome + ' non è visibile');
    // Rounding keeps tiles of one row together when their edges differ by a fraction of a pixel:
    // tops of 199.8, 200.1 and 320 leave {200, 320} in the set, two rows.
    alti.add(Math.round(riquadro.y));
  }
  return alti.size;
}

// The row count stands for the layout: 1 means the tiles share a top edge, 3 that they wrap onto
// three lines.
for (const [dispositivo, righe] of [
  ['telefono', 3],
  ['telefonoOrizzontale', 1],
  ['tablet', 1],
  ['tabletVerticale', 3],
] as const) {
  test(`the rooms of the site as a grid of tiles, on a ${dispositivo}`, async () => {
    const { page, contesto } = await entra(dispositivo);
    await attendiStanze(page, STANZE_CASA);
    assert.equal(await righeDellaGriglia(page, STANZE_CASA), righe);

    // The first four rooms must show a reading; Lavanderia is checked apart because its tile says
    // "n/d" instead of a temperature.
    for (const nome of STANZE_CASA.slice(0, 4)) {
      const temperatura = await tessera(page, nome)
        .getByTestId('temperatura-tessera')
        .textContent();
      assert.match((temperatura ?? '').trim(), TEMPERATURA, nome);
    }
    await tessera(page, 'Lavanderia').getByText('n/d', { exact: true }).waitFor();
    // Only the room with a signal is framed in red.
    await page.getByTestId('segnalazione-104').waitFor();
    assert.equal(await page.locator('[data-testid^="segnalazione-"]').count(), 1);
    const cornice = await page
      .getByTestId('segnalazione-104')
      .evaluate((nodo) => getComputedStyle(nodo).borderTopWidth);
    assert.equal(cornice, '3px');
    await ambiente.foto(page, `stanze-${dispositivo}`);
    await contesto.close();
  });
}

test('choosing the other site shows its rooms', async () => {
  const { page, contesto } = await entra('telefono');
  await attendiStanze(page, STANZE_CASA);
  await page.getByRole('button', { name: 'Scegli il sito' }).click();
  await page.getByRole('menuitem', { name: 'Baita in montagna' }).click();
  await attendiStanze(page, ['Sala', 'Studio']);
  // count() doesn't wait, so it is asked only once the other site's tiles are up.
  assert.equal(await tessera(page, 'Soggiorno').count(), 0);
  await page.getByRole('menuitem', { name: 'Casa Ferri' }).waitFor({ state: 'hidden' });
  await ambiente.foto(page, 'stanze-baita-telefono');
  await contesto.close();
});

test('a tap opens the room page, and back leads to the list', async () => {
  const { page, contesto } = await entra('telefono');
  await attendiStanze(page, STANZE_CASA);
  await tessera(page, 'Cucina abitabile').click();
  await page.waitForURL(/\/stanza\?idEquip=102$/);
  await page.goBack();
  await page.waitForURL(/\/homepage$/);
  await attendiStanze(page, STANZE_CASA);
  await contesto.close();
});

test('while the rooms load the waiting panel is shown', async () => {
  // Set before the login, so the first room request is the one held for 2.5 seconds, long enough
  // to see the panel; the tiles must still come afterwards.
  ambiente.simulatore.control.injectFault('/get_rooms', { kind: 'delay', ms: 2500 }, 1);
  const { page, contesto } = await entra('telefono');
  await page.getByRole('progressbar', { name: 'Caricamento...' }).waitFor();
  await page.getByText('Caricamento...', { exact: true }).waitFor();
  await ambiente.foto(page, 'stanze-attesa-telefono');
  await attendiStanze(page, STANZE_CASA);
  await contesto.close();
});

test('a room list that cannot be loaded says so, and pulling again retries', async () => {
  // A single failure: the login's room request gets the 500, and the one sent by "Riprova" finds
  // the fault used up and succeeds.
  ambiente.simulatore.control.injectFault('/get_rooms', { kind: 'status', status: 500 }, 1);
  const { page, contesto } = await entra('telefono');
  await page
    .getByText(
      'Ops! Qualcosa è andato storto mentre cercavo di caricare le stanze! Riprova più tardi!',
    )
    .waitFor();
  await ambiente.foto(page, 'stanze-errore-telefono');
  await page.getByRole('button', { name: 'Riprova' }).click();
  await attendiStanze(page, STANZE_CASA);
  await contesto.close();
});

test('with one site holding one room, the room opens directly', async () => {
  // Replaces the demo scenario loaded by the hook, and must come before the login, which uses an
  // account of this scenario.
  ambiente.simulatore.control.loadScenario('una-stanza');
  const { page, contesto } = await entra('telefono', {
    email: 'una.stanza@velmaro.it',
    password: 'Stanza#2024',
  });
  await page.waitForURL(/\/stanza\?idEquip=\d+$/);
  await ambiente.foto(page, 'stanze-una-stanza-telefono');
  await page.goBack();
  await page.waitForURL(/\/homepage$/);
  await attendiStanze(page, ['Soggiorno']);
  // Back on the list the room stays put until tapped.
  await assesta(page);
  // The URL already matched above; matching it again once the page has settled catches a second
  // automatic jump into the room.
  assert.match(page.url(), /\/homepage$/);
  await contesto.close();
});
