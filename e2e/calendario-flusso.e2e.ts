// A new user's round with a routine: added from the calendar through its editor, edited from the
// list, moved, switched off and deleted from its editor, checked on the server and the gateways.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { accedi, puntaAlSimulatore } from './azioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const DEMO = { email: 'demo@velmaro.it', password: 'Velmaro#2024' };

async function finché(condizione: () => boolean, cosa: string, ms = 10_000) {
  const fine = Date.now() + ms;
  while (!condizione()) {
    if (Date.now() > fine) assert.fail('in attesa di: ' + cosa);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function scegliOrario(page: Page, campo: 'Dalle' | 'Alle', ore: string, minuti: string) {
  await page.getByRole('button', { name: new RegExp('^' + campo + ' ') }).click();
  await page.getByText("Scegli l'orario", { exact: true }).waitFor();
  await page.getByLabel('Ore', { exact: true }).fill(ore);
  await page.getByLabel('Minuti', { exact: true }).fill(minuti);
  await page.getByRole('button', { name: 'Conferma', exact: true }).click();
}

const schedule = () =>
  ambiente.simulatore.control.schedules().find((s) => s.descrizione === 'Merenda');

/** Whether the kitchen's gateway holds a band from `inizio` to `fine` (minutes) on Saturday. */
const fascia = (inizio: number, fine: number) =>
  ambiente.simulatore.control
    .room(102)
    ?.scheduleObject?.settimana[6]?.some((f) => f.inizio === inizio && f.fine === fine) ?? false;

/** Titles of the list's items, top to bottom. */
async function ordineMostrato(page: Page): Promise<string[]> {
  const titoli: { y: number; testo: string }[] = [];
  for (const voce of await page.locator('[data-testid^="descrizione-"]').all()) {
    const riquadro = await voce.boundingBox();
    if (riquadro) titoli.push({ y: riquadro.y, testo: (await voce.textContent()) ?? '' });
  }
  return titoli.sort((a, b) => a.y - b.y).map((t) => t.testo);
}

test('a routine added from the calendar, edited, moved, switched off and deleted', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);
  await page.getByRole('tab', { name: 'Calendario' }).click();
  await page.getByText('Risveglio', { exact: true }).waitFor();

  // Added through the floating button and the editor.
  await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
  await page.getByText('Aggiungi routine', { exact: true }).click();
  await page.getByText('Nuova routine', { exact: true }).waitFor();
  await page.getByLabel('Descrizione', { exact: true }).fill('Merenda');
  await page.getByRole('checkbox', { name: 'Cucina abitabile' }).click();
  await page.getByRole('button', { name: 'Sabato' }).click();
  await scegliOrario(page, 'Dalle', '16', '00');
  await scegliOrario(page, 'Alle', '17', '00');
  await page.getByRole('button', { name: 'Salva', exact: true }).click();
  await page.getByText('Merenda', { exact: true }).waitFor();
  assert.equal((await ordineMostrato(page)).at(-1), 'Merenda');
  await finché(() => fascia(960, 1020), 'the 16:00–17:00 band on the kitchen gateway');

  // Edited from the list: a tap opens it.
  await page.getByText('Merenda', { exact: true }).click();
  await page.getByText('Modifica routine', { exact: true }).waitFor();
  await scegliOrario(page, 'Alle', '18', '00');
  await page.getByRole('button', { name: 'Salva', exact: true }).click();
  await page.getByText('16:00 - 18:00', { exact: true }).waitFor();
  assert.equal(schedule()?.orario_a, '18:00:00');
  await finché(() => fascia(960, 1080), 'the band moved to 18:00 on the kitchen gateway');

  // Moved up by its menu: the priorities follow the new order.
  await page.getByRole('button', { name: 'Azioni per Merenda' }).click();
  await page.getByRole('menuitem', { name: 'Sposta su' }).click();
  const ordine = await ordineMostrato(page);
  assert.equal(ordine.at(-2), 'Merenda');
  await finché(() => schedule()?.priorita === ordine.length - 2, 'the new priority');
  assert.equal(
    await page.getByText('Modifica routine', { exact: true }).count(),
    0,
    'moving an entry does not open it',
  );

  // Switched off: the server keeps it disabled, the editor does not open.
  await page.getByRole('switch', { name: 'Routine Merenda abilitata' }).click();
  await finché(() => schedule()?.status === false, 'the routine disabled on the server');
  assert.equal(await page.getByText('Modifica routine', { exact: true }).count(), 0);

  // Deleted from its editor.
  await page.getByText('Merenda', { exact: true }).click();
  await page.getByRole('button', { name: 'Elimina', exact: true }).click();
  await page.getByRole('button', { name: 'Elimina', exact: true }).last().click();
  await page.getByText('Routine eliminata con successo!', { exact: true }).waitFor();
  await page.getByText('Merenda', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(schedule(), undefined);
  await finché(() => !fascia(960, 1080), 'the band gone from the kitchen gateway');
  await contesto.close();
});
