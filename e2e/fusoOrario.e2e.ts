// A browser in New York: the week view's today and "now" line and a new event's first day
// follow the home's clock in Rome, not the device's.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { accedi, DEMO, puntaAlSimulatore } from './azioni';
import { aggiungi } from './editoriAzioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

// 19:30 of Wednesday 21 April 2027 in New York: 01:30 of Thursday 22 April at home.
const ADESSO = new Date('2027-04-21T23:30:00Z');
const ORA = 32;

test('in New York at 19:30, the week view and a new event are on Thursday 01:30, Rome time', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono', {
    fuso: 'America/New_York',
  });
  await page.clock.install({ time: ADESSO });
  await page.reload();
  // The browser's own clock reads the evening before.
  assert.equal(
    await page.evaluate(() => [new Date().getDate(), new Date().getHours()].join(' ')),
    '21 19',
  );
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);

  await page.getByRole('tab', { name: 'Calendario' }).click();
  await page.getByRole('tab', { name: 'Settimana', exact: true }).click();
  await page.getByTestId('vista-settimana').waitFor();
  const giovedi = page.getByTestId('giorno-2027-04-22');
  await giovedi.locator('circle').waitFor({ state: 'attached' });
  assert.equal(Number(await giovedi.locator('circle').getAttribute('cy')), 1.5 * ORA);
  assert.equal(await page.getByTestId('giorno-2027-04-21').locator('circle').count(), 0);
  await ambiente.foto(page, 'fuso-settimana-new-york');

  await page.getByRole('tab', { name: 'Elenco', exact: true }).click();
  await aggiungi(page, 'Aggiungi evento');
  assert.equal(await page.getByLabel('Dal', { exact: true }).inputValue(), '22/04/2027');
  assert.equal(await page.getByLabel('Al', { exact: true }).inputValue(), '22/04/2027');
  await contesto.close();
});
