// A page's address names its ids: opened afresh (a reload, a new window) it shows that page
// again after the login, and every window of the profile keeps its own session and site.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { accedi, DEMO, paginaConAccesso, puntaAlSimulatore, STANZE_CASA } from './azioni';
import { calendario } from './editoriAzioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const tessera = (page: Page, nome: string) =>
  page.getByRole('button', { name: new RegExp('^' + nome + ', ') });

test('a reload of a room page shows that room again after the login', async () => {
  const { page, contesto } = await paginaConAccesso(ambiente);
  await tessera(page, 'Cucina abitabile').click();
  await page.waitForURL(/\/stanza\?idEquip=102$/);
  await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();

  await page.reload();
  await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
  // Its name in the room page's bar; the home page's tile below it is hidden.
  await page.locator('text="Cucina abitabile" >> visible=true').waitFor();
  assert.match(page.url(), /\/stanza\?idEquip=102$/);
  // The home page is below it, as when the room was opened from the list.
  await page.getByRole('button', { name: 'Torna indietro' }).click();
  await page.waitForURL(/\/homepage$/);
  await tessera(page, STANZE_CASA[0] as string).waitFor();
  await contesto.close();
});

test('a reload of an editor shows the same entry again after the login', async () => {
  const { page, contesto } = await calendario(ambiente);
  await page.getByText('Risveglio', { exact: true }).click();
  await page.getByText('Modifica routine', { exact: true }).waitFor();
  await page.waitForURL(/\/routine\?sito=10&idSchedule=\d+$/);

  await page.reload();
  await page.getByText('Modifica routine', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Descrizione', { exact: true }).inputValue(), 'Risveglio');
  await contesto.close();
});

test('an address whose room is gone goes to the home page and says so', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await page.goto(ambiente.urlApp + '/stanza?idEquip=999');
  await accedi(page, DEMO.email, DEMO.password);
  await page.getByText('La stanza cercata non fa più parte del sito.').waitFor();
  await page.waitForURL(/\/homepage$/);
  await tessera(page, STANZE_CASA[0] as string).waitFor();
  await contesto.close();
});

test('two windows of one profile: "Riprova" in the first loads its own site, not the one the second chose', async () => {
  const { page: prima, contesto } = await ambiente.nuovaPagina('telefono');
  await puntaAlSimulatore(prima, ambiente.simulatore.port);
  ambiente.simulatore.control.injectFault('/get_rooms', { kind: 'status', status: 500 }, 1);
  await accedi(prima, DEMO.email, DEMO.password);
  await prima.getByRole('button', { name: 'Riprova' }).waitFor();

  // The second window logs in by itself with what the first stored, and chooses the other site.
  const seconda = await contesto.newPage();
  await seconda.goto(ambiente.urlApp);
  await seconda.getByRole('button', { name: 'Casa Ferri, scegli il sito' }).waitFor();
  await seconda.getByRole('button', { name: 'Scegli il sito' }).click();
  await seconda.getByRole('menuitem', { name: 'Baita in montagna' }).click();
  await tessera(seconda, 'Sala').waitFor();

  await prima.getByRole('button', { name: 'Riprova' }).click();
  await tessera(prima, STANZE_CASA[0] as string).waitFor();
  assert.equal(await tessera(prima, 'Sala').count(), 0);
  await prima.getByRole('button', { name: 'Casa Ferri, scegli il sito' }).waitFor();
  await contesto.close();
});
