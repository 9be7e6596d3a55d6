// "Tutte le stanze" against gateways that lose their answers: what counts, and what the tiles
// show, is the mode each gateway reports back.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { paginaConAccesso, STANZE_CASA } from './azioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
beforeEach(() => {
  ambiente.simulatore.control.loadScenario('demo');
  ambiente.simulatore.control.clearFaults();
});

const tessera = (page: Page, nome: string) =>
  page.getByRole('button', { name: new RegExp('^' + nome + ', ') });

test('the whole home with a garbled answer: the gateway took it, the tile and the count say so', async () => {
  const { page, contesto } = await paginaConAccesso(ambiente, 'telefono');
  await tessera(page, 'Soggiorno').waitFor();
  const controllo = ambiente.simulatore.control;
  // The first room's mode write and its one retry are carried out, their answers garbled.
  controllo.injectFault('/write_point', { kind: 'garbled' }, 2);
  await page.getByRole('button', { name: 'Tutte le stanze', exact: true }).click();
  await page.getByRole('button', { name: 'Tutte le stanze: Eco' }).click();
  await page.getByText('Modalità Eco impostata in 5 stanze su 5').waitFor({ timeout: 20_000 });

  assert.deepEqual(controllo.point('ZN101.Modalita'), {
    value: 'Economy',
    unit: null,
    writeValue: 'Economy',
    writeLevel: '8',
  });
  for (const nome of STANZE_CASA) {
    assert.match((await tessera(page, nome).getAttribute('aria-label')) ?? '', /Eco manuale/);
  }
  assert.equal(await page.getByRole('button', { name: 'Riprova' }).count(), 0);
  await ambiente.foto(page, 'stanze-tutte-risposta-persa-telefono');
  await contesto.close();
});
