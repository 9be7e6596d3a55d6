import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, type Dispositivo, preparaAmbiente } from './ambiente';
import { accedi, puntaAlSimulatore } from './azioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
beforeEach(() => {
  ambiente.simulatore.control.loadScenario('demo');
  ambiente.simulatore.control.clearFaults();
});

const DEMO = { email: 'demo@velmaro.it', password: 'Velmaro#2024' };
const VOCI_CASA = [
  'Risveglio',
  'Serata in casa',
  'Weekend',
  'Pulizie di casa',
  'Ponte di primavera',
];

async function entra(dispositivo: Dispositivo) {
  const aperta = await ambiente.nuovaPagina(dispositivo);
  await puntaAlSimulatore(aperta.page, ambiente.simulatore.port);
  await accedi(aperta.page, DEMO.email, DEMO.password);
  return aperta;
}

async function apriCalendario(page: Page) {
  await page
    .getByRole('tab', { name: 'Calendario' })
    .or(page.getByText('Calendario', { exact: true }))
    .first()
    .click();
  await page.getByText('Risveglio', { exact: true }).waitFor();
}

for (const dispositivo of [
  'telefono',
  'telefonoOrizzontale',
  'tablet',
  'tabletVerticale',
] as const) {
  test(`the calendar tab lists the site's entries, on a ${dispositivo}`, async () => {
    const { page, contesto } = await entra(dispositivo);
    await apriCalendario(page);
    for (const nome of VOCI_CASA.slice(0, 3)) await page.getByText(nome, { exact: true }).waitFor();
    await ambiente.foto(page, `calendario-${dispositivo}`);
    await contesto.close();
  });
}
