import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { assesta } from './attese';
import { accedi, DEMO, impostaPeriodo, puntaAlSimulatore } from './azioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const SOGGIORNO = 101;

/**
 * Logs in as the demo user, sets the refresh period to `secondi` and opens the living room, on
 * a page whose clock the test can move.
 */
async function apriSoggiornoOgni(
  secondi: number,
): Promise<{ page: Page; chiudi: () => Promise<void> }> {
  const { page, contesto } = await ambiente.nuovaPagina('telefono', { orologio: true });
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);
  await impostaPeriodo(page, secondi);
  await page.getByTestId('stanza-' + SOGGIORNO).click();
  await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
  return { page, chiudi: () => contesto.close() };
}

test('a room page that lost its reads comes back by itself, and a tap reads at once', async () => {
  const control = ambiente.simulatore.control;
  const { page, chiudi } = await apriSoggiornoOgni(1);
  const riga = page.getByTestId('aggiornamento');
  const aggiornato = riga.getByText(/^Aggiornato alle \d\d:\d\d:\d\d$/);
  await aggiornato.waitFor();

  // Every read of the gateway now fails (each read is tried twice), for a few periods.
  control.injectFault('/read_point', { kind: 'status', status: 500 }, 1000);
  const avviso = page.getByRole('button', { name: /^Dati non aggiornati, Aggiornato alle / });
  await avviso.waitFor();
  const ora = (await riga.innerText()).match(/\d\d:\d\d:\d\d/)?.[0];
  assert.ok(ora);
  await ambiente.foto(page, 'stanza-dati-non-aggiornati-telefono');
  // The page keeps trying, less and less often: reads still reach the gateway.
  control.clearLog();
  await attendiLettura(control);

  // The gateway is back: without a tap the page reads again and the mark goes. Its next try
  // comes on the page's clock, moved on a second at a time until it has come.
  control.clearFaults();
  const marchio = riga.getByText('Dati non aggiornati', { exact: true });
  for (let secondi = 0; (await marchio.count()) > 0; secondi++) {
    assert.ok(secondi < 120, 'the page did not read again by itself');
    await page.clock.runFor(1000);
  }
  const dopo = (await riga.innerText()).match(/\d\d:\d\d:\d\d/)?.[0];
  assert.notEqual(dopo, ora);

  // A tap on the line reads at once.
  control.clearLog();
  await riga.click();
  await attendiLettura(control);
  await chiudi();
});

/** Waits until the room's points have been asked for since the log was last cleared. */
async function attendiLettura(control: typeof ambiente.simulatore.control) {
  const fine = Date.now() + 10_000;
  while (!control.requestLog().some((r) => r.path === '/read_point')) {
    if (Date.now() > fine) throw new Error('nessuna lettura dei punti');
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('back during a write waits for its answer above the waiting overlay, then leaves', async () => {
  const { page, chiudi } = await apriSoggiornoOgni(60);
  // The gateway's answer is held until back has been pressed.
  let rilascia = () => {};
  const rilasciata = new Promise<void>((fatto) => (rilascia = fatto));
  await page.route('**/write_point', async (richiesta) => {
    await rilasciata;
    await richiesta.continue();
  });
  await page.getByRole('button', { name: 'Comfort', exact: true }).click();
  await page.getByText('In attesa di risposta da linkforge...').waitFor();
  await ambiente.foto(page, 'stanza-attesa-telefono');

  await page.getByRole('button', { name: 'Torna indietro' }).click({ timeout: 3000 });
  await page.getByText('Operazione in corso: esco dalla stanza appena termina.').waitFor();
  assert.equal(await page.getByText('In attesa di risposta da linkforge...').isVisible(), true);
  assert.equal(await page.getByTestId('griglia-stanze').isVisible(), false);
  rilascia();
  await page.getByTestId('griglia-stanze').waitFor();
  await assesta(page);
  // The answer is drawn before the page goes: its message stays on the message bar.
  assert.equal(await page.getByText('Modificato con successo.').count(), 1);
  await chiudi();
});
