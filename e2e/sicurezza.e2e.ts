/*
 * Checks that two windows of one browser profile agree on the server address. The harness's
 * simulator is the server both start from, and a second one, on a port picked by the system, is
 * where the second window moves. Both request logs are cleared after the move, so they tell where
 * the first window's login went.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type RunningSimulator, startSimulator } from '../simulator';
import { type Ambiente, preparaAmbiente } from './ambiente';
import { accedi, puntaAlSimulatore } from './azioni';

const EMAIL = 'demo@velmaro.it';
const PASSWORD = 'Velmaro#2024';

let ambiente: Ambiente;
/** The server the second window moves both windows to. */
let nuovo: RunningSimulator;
before(async () => {
  ambiente = await preparaAmbiente({ scenario: 'demo' });
  nuovo = await startSimulator({ port: 0, scenario: 'demo', control: true, quiet: true });
});
after(async () => {
  await nuovo.close();
  await ambiente.chiudi();
});

const percorsi = (simulatore: RunningSimulator) =>
  simulatore.control.requestLog().map((r) => r.path);

test('"IP Server" changed in one window is used by the other window of the profile', async () => {
  const { page: prima, contesto } = await ambiente.nuovaPagina('telefono');
  await prima.getByText('Benvenuto in Velmaro!').waitFor();
  await puntaAlSimulatore(prima, ambiente.simulatore.port);

  // Opened in the same context, so it shares the first window's stored data, as two windows of one
  // profile do.
  const seconda = await contesto.newPage();
  await seconda.goto(ambiente.urlApp);
  await seconda.getByText('Benvenuto in Velmaro!').waitFor();
  await puntaAlSimulatore(seconda, nuovo.port);
  ambiente.simulatore.control.clearLog();
  nuovo.control.clearLog();

  // The first window had the old address in memory; its next request goes to the new one.
  await prima.bringToFront();
  await accedi(prima, EMAIL, PASSWORD);
  // The old server must have had no request at all; the new one must have had the login's, and the
  // message lists what it got instead.
  assert.deepEqual(percorsi(ambiente.simulatore), []);
  assert.ok(percorsi(nuovo).includes('/get_utenti_offline'), percorsi(nuovo).join(', '));
  await contesto.close();
});
