// Changes that end by themselves, in the browser against the simulated installation: what
// counts is the program each room's gateway holds.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { paginaConAccesso } from './azioni';

/**
 * The tests share this one environment, so they also share the state of its simulator.
 */
let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
beforeEach(() => {
  ambiente.simulatore.control.loadScenario('demo');
  ambiente.simulatore.control.clearFaults();
});

/** Today on the home's clock, yyyy-MM-dd. */
const oggiRoma = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Europe/Rome' });

/** An entry stored on the server as another device would store it. */
async function inserisci(campi: Record<string, string>) {
  // The entry goes straight to the simulated server, past the app's page. `campi` is spread last,
  // so its fields override the defaults listed before it.
  const risposta = await fetch(ambiente.simulatore.url + '/insert_schedule', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      giorni_settimana: '',
      status: 'true',
      tipo: 'event',
      priorita: '1',
      ...campi,
    }),
  });
  // A refused insert stops the test here, instead of surfacing later as a wait that runs out.
  assert.equal((await risposta.json()).success, true);
}

/** The bands in `modalita` that room `idEquip`'s gateway runs today as exceptions. */
const bandeOggi = (idEquip: number, modalita: string) =>
  (ambiente.simulatore.control.room(idEquip)?.scheduleObject?.eccezioni[oggiRoma()] ?? []).filter(
    (f) => f.valore === modalita,
  );

/**
 * Polls from the test's own process, for state held by the simulator, which Playwright's waits on
 * the page do not see. `condizione` is called again for the final assertion, so it must have no
 * side effects and must still hold then.
 */
async function attendi(condizione: () => boolean, cosa: string) {
  // At most 200 pauses of 100 ms, about 20 seconds. The condition is tried before the first pause,
  // so one that already holds costs no wait.
  for (let i = 0; i < 200 && !condizione(); i++) await new Promise((r) => setTimeout(r, 100));
  assert.ok(condizione(), cosa);
}

/**
 * Finds a room's tile by the start of its accessible name, up to the comma: "Soggiorno, …"
 * matches, "Soggiorno" further along a label does not. `nome` enters the pattern unescaped.
 */
const tessera = (page: Page, nome: string) =>
  page.getByRole('button', { name: new RegExp('^' + nome + ', ') });

for (const dispositivo of ['telefono', 'tablet'] as const) {
  test(`"Comfort fino alle …" on the room page (${dispositivo}): on the gateway, on the tile, and "Annulla"`, async () => {
    const { page, contesto } = await paginaConAccesso(ambiente, dispositivo);
    await page.getByTestId('stanza-101').click();
    const apri = page.getByRole('button', { name: 'Fino a…', exact: true });
    await apri.click();
    const dialogo = page.getByRole('dialog', { name: 'Fino a…' });
    await dialogo.getByRole('radio', { name: 'Comfort' }).click();
    await dialogo.getByRole('button', { name: "Un'ora dopo" }).click();
    // The end depends on the clock, so it is read from the dialog rather than computed: "Fino alle
    // 21:30" gives "21:30", which the later texts must repeat.
    const fine = /\d{2}:\d{2}/.exec(
      (await dialogo.getByText(/^Fino alle /).textContent()) ?? '',
    )![0];
    await ambiente.foto(page, 'temporanee-dialogo-' + dispositivo);
    // A button without a box fails as well, since `boundingBox` then gives null.
    for (const controllo of await dialogo.getByRole('button').all()) {
      const riquadro = await controllo.boundingBox();
      assert.ok(riquadro && riquadro.width >= 48 && riquadro.height >= 48, 'controllo di 48×48');
    }
    await dialogo.getByRole('button', { name: 'Imposta' }).click();

    const testo = 'Comfort fino alle ' + fine;
    const riga = page.getByTestId('cambio-stanza');
    await riga.getByText(testo, { exact: true }).waitFor({ timeout: 20_000 });
    // The row's text shows only what the page believes; the band must also reach the simulated
    // gateway of room 101.
    await attendi(() => bandeOggi(101, 'Comfort').length > 0, 'il gateway tiene la modifica');
    const annulla = page.getByRole('button', { name: 'Annulla ' + testo });
    await annulla.waitFor();
    await ambiente.foto(page, 'temporanee-stanza-' + dispositivo);

    await page.getByRole('button', { name: 'Torna indietro' }).click();
    assert.match(
      (await tessera(page, 'Soggiorno').getAttribute('aria-label')) ?? '',
      new RegExp(testo),
    );

    // `annulla` and `riga` are locators, looked up afresh at each use, so they work on the
    // reopened room page.
    await page.getByTestId('stanza-101').click();
    await annulla.click();
    await riga.waitFor({ state: 'detached', timeout: 20_000 });
    await attendi(
      () =>
        !ambiente.simulatore.control
          .schedules()
          .some((s) => s.descrizione.startsWith('Temporaneo')),
      'voce eliminata',
    );
    await contesto.close();
  });
}

test('"Fuori casa" on the whole home, the room whose gateway refuses it named', async () => {
  // Room 103's gateway takes one absence only, and it already has one planned.
  await inserisci({
    idCgRooms: '[103]',
    descrizione: 'Vacanze di Pasqua',
    orario_da: '00:00:00',
    orario_a: '00:00:00',
    data_evento_da: '2027-03-26',
    data_evento_a: '2027-03-29',
    modalita_funzionamento_evento: 'Off',
  });
  const { page, contesto } = await paginaConAccesso(ambiente, 'telefono');
  await tessera(page, 'Soggiorno').waitFor();
  await page.getByRole('button', { name: 'Fuori casa', exact: true }).click();
  const dialogo = page.getByRole('dialog', { name: 'Fuori casa' });
  // Seeing the excluded text first proves where the switch starts, so the click below must turn it
  // to included.
  await dialogo.getByText(/Il giorno del rientro è escluso/).waitFor();
  await dialogo.getByRole('switch', { name: 'Giorno del rientro compreso' }).click();
  await dialogo.getByText(/Il giorno del rientro è compreso/).waitFor();
  await ambiente.foto(page, 'temporanee-fuori-casa-dialogo-telefono');
  await dialogo.getByRole('button', { name: 'Imposta' }).click();

  const riga = page.getByTestId('fuori-casa');
  await riga.getByText(/^Fuori casa fino a \S+ \d{2}\/\d{2}$/).waitFor({ timeout: 30_000 });
  await riga.getByText(/^Non applicata in: /).waitFor();
  // Room 103's refusal must leave the other rooms' absence in place: room 101 holds exactly one
  // Economy band.
  assert.equal(bandeOggi(101, 'Economy').length, 1);
  await ambiente.foto(page, 'temporanee-fuori-casa-telefono');

  await riga.getByRole('button', { name: /^Annulla Fuori casa/ }).click();
  await riga.waitFor({ state: 'detached', timeout: 30_000 });
  await attendi(() => bandeOggi(101, 'Economy').length === 0, 'Fuori casa tolto dal gateway');
  await contesto.close();
});

test('the next load removes the app’s past temporary entry; a user’s own past event stays', async () => {
  // Both entries share these fields, so only `descrizione` tells them apart. The date is fixed and
  // must be past when the test runs.
  const ieri = {
    orario_da: '18:00:00',
    orario_a: '22:00:00',
    data_evento_da: '2026-01-05',
    data_evento_a: '2026-01-05',
    modalita_funzionamento_evento: 'Comfort',
    idCgRooms: '[101]',
  };
  // Both entries are stored before the page opens, so its first load finds them.
  await inserisci({ ...ieri, descrizione: 'Temporaneo: Comfort fino alle 22:00' });
  await inserisci({ ...ieri, descrizione: 'Compleanno' });
  const { page, contesto } = await paginaConAccesso(ambiente, 'telefono');
  await page.getByRole('tab', { name: 'Calendario' }).click();
  await page.getByText('Compleanno').waitFor({ timeout: 20_000 });
  const nomi = () => ambiente.simulatore.control.schedules().map((s) => s.descrizione);
  await attendi(
    () => !nomi().includes('Temporaneo: Comfort fino alle 22:00'),
    'voce passata eliminata',
  );
  // Checked after the temporary entry has gone, so it cannot pass merely because the removal had
  // not run yet.
  assert.ok(nomi().includes('Compleanno'));
  await contesto.close();
});
