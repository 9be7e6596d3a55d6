/*
 * Checks what opening the app's settings page hands to the intent launcher, using a fake that
 * records launches in `intentAvviati` and refuses the actions in `azioniSenzaAttivita`. Both
 * collections are shared by the tests, so they are emptied before each one.
 */
import { azioniSenzaAttivita, intentAvviati } from '../../jest/lanciatoreIntent';
import { apriImpostazioniApp } from './impostazioniSistema';

const DETTAGLI_APP = 'android.settings.APPLICATION_DETAILS_SETTINGS';
// Intent.FLAG_ACTIVITY_NEW_TASK
const NUOVO_TASK = 0x10000000;

beforeEach(() => {
  intentAvviati.length = 0;
  azioniSenzaAttivita.clear();
});

test("the system settings open on this app's page, in a task of their own", async () => {
  await apriImpostazioniApp();
  expect(intentAvviati).toEqual([
    { azione: DETTAGLI_APP, parametri: { data: 'package:it.velmaro.app', flags: NUOVO_TASK } },
  ]);
});

test('a device without that page fails the call', async () => {
  azioniSenzaAttivita.add(DETTAGLI_APP);
  await expect(apriImpostazioniApp()).rejects.toThrow('No Activity found to handle Intent');
  // A refused launch leaves no record, so the list stays empty.
  expect(intentAvviati).toEqual([]);
});
