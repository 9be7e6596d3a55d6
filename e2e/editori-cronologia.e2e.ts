// The browser's back and forward around an editor: whatever the history shows again, a save
// from it reaches the list, the server and the gateways, or the editor is not shown at all.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { finché } from './attese';
import { calendario } from './editoriAzioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
beforeEach(() => ambiente.simulatore.control.loadScenario('demo'));

test('back then forward around an editor: a save from what is shown goes all the way', async () => {
  const { page, contesto } = await calendario(ambiente, 'telefono', 'Risveglio');
  await page.getByText('Risveglio', { exact: true }).click();
  await page.getByText('Modifica routine', { exact: true }).waitFor();

  await page.goBack();
  await page.getByRole('button', { name: 'Ricarica calendario' }).waitFor();
  await page.goForward();

  const editor = page.getByText('Modifica routine', { exact: true });
  const lista = page.getByRole('button', { name: 'Ricarica calendario' });
  await editor.or(lista).first().waitFor();
  if (await editor.isVisible()) {
    await page.getByLabel('Descrizione', { exact: true }).fill('Risveglio presto');
    await page.getByRole('button', { name: 'Salva', exact: true }).click();
    await page.getByText('Routine salvata con successo!', { exact: true }).waitFor();
    await page.getByText('Risveglio presto', { exact: true }).waitFor();
    await page.getByText(/^Calendario inviato alle \d\d:\d\d$/).waitFor();
    await finché(
      () =>
        ambiente.simulatore.control.schedules().some((s) => s.descrizione === 'Risveglio presto'),
      'the saved entry on the server',
    );
  } else {
    // Shown without its calendar the editor went back: the list is as it was.
    await page.getByText('Risveglio', { exact: true }).waitFor();
  }
  assert.equal(
    ambiente.simulatore.control.schedules().filter((s) => s.descrizione.startsWith('Risveglio'))
      .length,
    1,
  );
  await contesto.close();
});
