/*
 * Follows the rooms list and a room page while values change: refresh by period or on request,
 * writes to one room or to the whole home, and touch tooltips. `entra` logs in and, given a number
 * of seconds, also goes through the settings to set the refresh period. Tests then change the
 * simulated gateway or press controls, and compare the page with what is expected or with the
 * gateway's own points and request log. The gateway is shared, so the demo scenario is reloaded
 * and faults are cleared before each test; otherwise writes made by one would remain for the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type Ambiente,
  DISPOSITIVI,
  type Dispositivo,
  preparaAmbiente,
  TUTTI_I_DISPOSITIVI,
} from './ambiente';
import { finché } from './attese';
import {
  accedi,
  DEMO,
  impostaPeriodo,
  paginaConAccesso,
  puntaAlSimulatore,
  STANZE_CASA,
} from './azioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
beforeEach(() => {
  ambiente.simulatore.control.loadScenario('demo');
  ambiente.simulatore.control.clearFaults();
});

/** The tile of a room: its button, named by everything it shows. */
const tessera = (page: Page, nome: string) =>
  page.getByRole('button', { name: new RegExp('^' + nome + ', ') });

/** Sets the refresh period on the settings page and comes back to the rooms tab. */
async function periodo(page: Page, secondi: number) {
  await impostaPeriodo(page, secondi);
  await tessera(page, 'Soggiorno').waitFor();
}

/**
 * Waits for the first tile before touching the settings, so the list is loaded either way; without
 * `secondi` the refresh period is left as it is.
 */
async function entra(dispositivo: Dispositivo = 'telefono', secondi?: number) {
  const aperta = await paginaConAccesso(ambiente, dispositivo);
  await tessera(aperta.page, 'Soggiorno').waitFor();
  if (secondi !== undefined) await periodo(aperta.page, secondi);
  return aperta;
}

test('a tile says measured, target and mode, and follows the room within a period', async () => {
  const { page, contesto } = await entra('telefono', 2);
  const soggiorno = tessera(page, 'Soggiorno');
  const nome = (await soggiorno.getAttribute('aria-label')) ?? '';
  // Measured value, target, then mode, as in "Soggiorno, 20,5 °C, 21,0 °C, Auto (...)". The
  // pattern has no end anchor, so a note after the bracket is allowed.
  assert.match(
    nome,
    /^Soggiorno, \d+,\d °C, \d+,\d °C, (Auto|\w+ manuale) \(temperatura misurata, obiettivo, modalità\)/,
  );
  await soggiorno.getByTestId('setpoint-tessera').waitFor();
  await soggiorno.getByTestId('modalita-tessera').waitFor();
  // The room with a signal says so to a screen reader.
  assert.match(
    (await tessera(page, 'Bagno').getAttribute('aria-label')) ?? '',
    /segnalazione attiva$/,
  );
  await page
    .getByTestId('aggiornamento-stanze')
    .getByText(/^Aggiornato alle /)
    .waitFor();

  const prima = await soggiorno.getByTestId('temperatura-tessera').textContent();
  // Hours go by in the simulated home: the room warms or cools.
  ambiente.simulatore.control.advance(6 * 3600);
  // The old text goes in as an argument because the function runs in the browser and can't see the
  // test's variables. The limit is 7 seconds: two 2-second periods plus 3 to spare.
  await page.waitForFunction(
    ([testo]) =>
      document.querySelector('[data-testid="stanza-101"] [data-testid="temperatura-tessera"]')
        ?.textContent !== testo,
    [prima],
    { timeout: 2 * 2000 + 3000 },
  );
  await contesto.close();
});

test('the web build has a visible "Aggiorna" that loads the rooms again', async () => {
  const { page, contesto } = await entra();
  // Drops the requests made while logging in, so the /get_rooms found below can only have come
  // after this point.
  ambiente.simulatore.control.clearLog();
  await page.getByRole('button', { name: 'Aggiorna', exact: true }).click();
  const control = ambiente.simulatore.control;
  await finché(
    () => control.requestLog().some((r) => r.path === '/get_rooms'),
    'un nuovo /get_rooms',
  );
  await tessera(page, 'Lavanderia').waitFor();
  await contesto.close();
});

test('the whole home set to Eco: progress, then every tile shows it and the summary', async () => {
  const { page, contesto } = await entra();
  await page.getByRole('button', { name: 'Tutte le stanze', exact: true }).click();
  await page.getByRole('button', { name: 'Tutte le stanze: Eco' }).click();
  await page.getByText(/^Stanza \d di 5$/).waitFor();
  await page.getByText('Modalità Eco impostata in 5 stanze su 5').waitFor({ timeout: 20_000 });
  // The labels are read once each, without waiting, so this has to follow the summary.
  for (const nome of STANZE_CASA) {
    assert.match((await tessera(page, nome).getAttribute('aria-label')) ?? '', /Eco manuale/);
  }
  await ambiente.foto(page, 'stanze-tutte-eco-telefono');
  await contesto.close();
});

test('"−" and "+" write half a degree', async () => {
  const { page, contesto } = await entra();
  await page.getByTestId('stanza-101').click();
  const dial = page.getByRole('slider', { name: 'Setpoint Comfort' });
  await dial.waitFor();
  const valore = async () => Number(await dial.getAttribute('aria-valuenow'));
  const prima = await valore();
  const control = ambiente.simulatore.control;

  await page.getByRole('button', { name: 'Aumenta Comfort' }).click();
  // The write reaches the gateway some time after the tap, so the point is polled. Halves are
  // exact in a number and String drops a zero decimal: 20 leads to "20.5", 20.5 to "21".
  await finché(
    () => control.point('ZN101.SetpointComfort')?.value === String(prima + 0.5),
    'Comfort mezzo grado più su',
  );
  assert.equal(control.point('ZN101.SetpointComfort')?.value, String(prima + 0.5));
  assert.equal(await valore(), prima + 0.5);

  // The step shows at once; its write leaves once the taps stop.
  await page.getByRole('button', { name: 'Diminuisci Economy' }).click();
  const economia = page.getByRole('slider', { name: 'Setpoint Economy' });
  // Read straight after the tap, without waiting for the write: this is the value the gateway must
  // end up with.
  const scelta = Number(await economia.getAttribute('aria-valuenow'));
  await finché(
    () => Number(control.point('ZN101.SetpointEconomy')?.value) === scelta,
    'Economy mezzo grado più giù',
  );
  await page.waitForFunction(
    () => !document.body.innerText.includes('Scrittura in corso'),
    undefined,
    { timeout: 10_000 },
  );
  // Read again once the writing text has gone, so a dial that fell back to the old value would
  // show up.
  assert.equal(Number(await economia.getAttribute('aria-valuenow')), scelta);
  await contesto.close();
});

test('the writing indicator moves nothing', async () => {
  const { page, contesto } = await entra();
  await page.getByTestId('stanza-101').click();
  const auto = page.getByRole('button', { name: 'Auto', exact: true });
  await auto.waitFor();
  const prima = await auto.boundingBox();
  // Holding the write for 3 seconds keeps the indicator on screen while the button is measured
  // again; equal x, y, width and height mean that nothing shifted it.
  ambiente.simulatore.control.injectFault('/write_point', { kind: 'delay', ms: 3000 }, 1);
  await page.getByRole('button', { name: 'Aumenta Comfort' }).click();
  await page.getByLabel('Scrittura in corso').waitFor();
  assert.deepEqual(await auto.boundingBox(), prima);
  await contesto.close();
});

test('on a touch screen a tap on a mode button leaves no tooltip behind', async () => {
  // tap() needs a context with touch enabled, so this one is built by hand, and the steps from
  // opening the app to the login are done here in place of `entra`.
  const contesto = await ambiente.browser.newContext({
    viewport: DISPOSITIVI.telefono,
    hasTouch: true,
    isMobile: true,
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
  });
  const page = await contesto.newPage();
  await page.goto(ambiente.urlApp);
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);
  await page.getByTestId('stanza-101').tap();
  const eco = page.getByRole('button', { name: 'Eco', exact: true });
  await eco.waitFor();
  await eco.tap();
  await page.getByText('In attesa di risposta da linkforge...').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('tooltip-container').count(), 0);
  assert.equal(
    await page.getByText('Imposta il sistema in modalità Eco', { exact: true }).isVisible(),
    false,
  );

  // A long press shows it; lifting the finger hides it.
  const riquadro = await eco.boundingBox();
  assert.ok(riquadro);
  // A tap presses and lifts in one go; raw touch events over the DevTools protocol, which needs
  // Chromium, let the finger stay down until the tooltip appears.
  const cdp = await contesto.newCDPSession(page);
  const punto = { x: riquadro.x + riquadro.width / 2, y: riquadro.y + riquadro.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punto] });
  await page.getByTestId('tooltip-container').waitFor();
  await ambiente.foto(page, 'stanza-tooltip-pressione-lunga-telefono');
  // The list holds the fingers still down, so lifting the only one sends it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.getByTestId('tooltip-container').waitFor({ state: 'detached' });
  await contesto.close();
});

// Each device gets a test of its own, so a failure on one screen doesn't keep the others from
// running.
for (const dispositivo of TUTTI_I_DISPOSITIVI) {
  test(`the live rooms tab on a ${dispositivo}`, async () => {
    const { page, contesto } = await entra(dispositivo);
    await page.getByTestId('aggiornamento-stanze').waitFor();
    await ambiente.foto(page, 'stanze-vive-' + dispositivo);
    await page.getByTestId('stanza-101').click();
    await page.getByRole('button', { name: 'Aumenta Comfort' }).waitFor();
    await ambiente.foto(page, 'stanza-pulsanti-' + dispositivo);
    await contesto.close();
  });
}
