// An editor opened on a copy that another device has changed since: the user's changes go on
// top of the server's entry, and a part both changed is asked about before anything is sent.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { finché } from './attese';
import { calendario, scegliOrario } from './editoriAzioni';

/**
 * Both tests share one environment, started once; only its simulator is reset between them.
 */
let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
// Reloading matters because the first test renames entry 1 to "Sveglia" and moves it to 07:00,
// while the second looks for "Risveglio" in the list again.
beforeEach(() => {
  ambiente.simulatore.control.loadScenario('demo');
  ambiente.simulatore.control.clearFaults();
});

/**
 * Looked up by id, since the first test changes the description; each call reads the simulator
 * again, so a poll sees the latest state.
 */
const risveglio = () => ambiente.simulatore.control.schedules().find((s) => s.id_schedule === 1);

/** Another device moves "Risveglio" to 07:00, straight on the simulated server. */
async function altroDispositivoSposta() {
  // The stored entry is sent back whole with only orario_da replaced, so the start time is the one
  // value on which the server and the page's copy differ.
  const voce = risveglio();
  assert.ok(voce);
  const risposta = await fetch(ambiente.simulatore.url + '/update_schedule', {
    method: 'POST',
    body: new URLSearchParams({
      idSchedule: '1',
      idCgRooms: '[' + voce.idCgRooms.join(', ') + ']',
      descrizione: voce.descrizione,
      orario_da: '07:00:00',
      orario_a: voce.orario_a,
      data_evento_da: '',
      data_evento_a: '',
      giorni_settimana: voce.giorni_settimana,
      status: String(voce.status),
      tipo: voce.tipo,
      priorita: String(voce.priorita),
      modalita_funzionamento_evento: voce.modalita_funzionamento_evento,
    }),
  });
  // Without this check a refused update would leave 06:30 on the server, and the tests would run
  // with no conflict at all.
  assert.equal(risposta.status, 200);
}

/** Whether the living room's gateway runs Monday's band `inizio`–`fine` (minutes). */
const fasciaLunedi = (inizio: number, fine: number) =>
  ambiente.simulatore.control
    .room(101)
    ?.scheduleObject?.settimana[1]?.some((f) => f.inizio === inizio && f.fine === fine) ?? false;

test("a new description saved from an old copy keeps the other device's 07:00", async () => {
  const { page, contesto } = await calendario(ambiente);
  // The page must have loaded 06:30 before the other device writes, or its copy would not be an
  // old one.
  await page.getByText('06:30 - 08:30', { exact: true }).first().waitFor();
  await altroDispositivoSposta();
  await page.getByText('Risveglio', { exact: true }).click();
  await page.getByText('Modifica routine', { exact: true }).waitFor();
  // The editor still offers 06:30 although the server holds 07:00, which proves the save starts
  // from the old copy.
  await page.getByRole('button', { name: 'Dalle 06:30' }).waitFor();
  await page.getByLabel('Descrizione', { exact: true }).fill('Sveglia');
  await page.getByRole('button', { name: 'Salva', exact: true }).click();

  await page.getByText('Routine salvata con successo!', { exact: true }).waitFor();
  await page.getByText('Sveglia', { exact: true }).waitFor();
  // One entry carries both changes: the user's description and the start time the user never
  // touched.
  assert.deepEqual([risveglio()?.descrizione, risveglio()?.orario_da], ['Sveglia', '07:00:00']);
  await page.getByText('07:00 - 08:30', { exact: true }).first().waitFor();
  // 07:00 is minute 420 (7 × 60) and 08:30 is minute 510.
  await finché(() => fasciaLunedi(420, 510), "the other device's 07:00 on the gateway");
  await contesto.close();
});

test('a time both devices changed is shown from the server before anything is sent', async () => {
  const { page, contesto } = await calendario(ambiente);
  await altroDispositivoSposta();
  await page.getByText('Risveglio', { exact: true }).click();
  await page.getByText('Modifica routine', { exact: true }).waitFor();
  // 06:45 differs both from the 06:30 the editor opened with and from the server's 07:00, so
  // neither value can be kept without asking.
  await scegliOrario(page, 'Dalle', '06', '45');
  await page.getByRole('button', { name: 'Salva', exact: true }).click();

  const domanda = page.getByRole('dialog', { name: 'Cambiato su un altro dispositivo' });
  await domanda
    .getByText('Orario: 07:00 - 08:30 (la tua modifica: 06:45 - 08:30)', { exact: true })
    .waitFor();
  // Read while the question is still open: the server's 07:00 shows that pressing "Salva" has not
  // sent 06:45 yet.
  assert.equal(risveglio()?.orario_da, '07:00:00');
  await domanda.getByRole('button', { name: 'Salva le mie modifiche' }).click();

  await page.getByText('Routine salvata con successo!', { exact: true }).waitFor();
  await finché(() => risveglio()?.orario_da === '06:45:00', "the user's 06:45 on the server");
  // 06:45 is minute 405 (6 × 60 + 45); the end stays at 510.
  await finché(() => fasciaLunedi(405, 510), 'the 06:45 band on the gateway');
  await contesto.close();
});
