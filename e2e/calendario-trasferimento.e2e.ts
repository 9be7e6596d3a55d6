// The transfer of the calendar tried as a new user would, with the simulator's gateways as the
// truth: two windows on one calendar, a reload while a slow transfer writes, rooms whose data
// failed to load, an entry of two sites, a lost save answer, and what the page shows of it all.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { gatewayAggiornati, gatewayAttesi } from '../jest/gatewayCalendario';
import { type Ambiente, type Dispositivo, preparaAmbiente } from './ambiente';
import { accedi, puntaAlSimulatore } from './azioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
// The tests rely on the demo's entries, such as id 3 for "Weekend", and they switch off, add or
// delete some, so each one starts from a reset simulator.
beforeEach(() => ambiente.simulatore.control.reset());

const DEMO = { email: 'demo@velmaro.it', password: 'Velmaro#2024' };
/**
 * Gateway rooms of the home site. Their number is the 5 in the progress text and in the warning
 * when no room is reached.
 */
const CASA = [101, 102, 103, 104, 105];
const controllo = () => ambiente.simulatore.control;

/**
 * Polls state held by the simulator, which page locators cannot wait for. The condition is tested
 * before the deadline, so one that already holds returns at once; otherwise it is tried about
 * every 100 ms and `cosa` names what was missing.
 */
async function finché(condizione: () => boolean, cosa: string, ms = 15_000) {
  const fine = Date.now() + ms;
  while (!condizione()) {
    if (Date.now() > fine) assert.fail('in attesa di: ' + cosa);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Whether the gateways of `stanze` hold the server's calendar as it is now. */
function gatewayComeIlServer(stanze: readonly number[]): boolean {
  // Both sides are read at the moment of the call, so the target follows every change on the
  // server. Comparing JSON text makes the order of rooms, keys and bands count.
  return (
    JSON.stringify(gatewayAggiornati(ambiente.simulatore, stanze)) ===
    JSON.stringify(gatewayAttesi(ambiente.simulatore, stanze))
  );
}

/** A fresh window logged in, on the calendar of the home site. */
async function calendario(dispositivo: Dispositivo = 'telefono') {
  // Each call opens a separate page and context, which is how a test gets two windows. The caller
  // closes `contesto`.
  const { page, contesto } = await ambiente.nuovaPagina(dispositivo);
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);
  await page.getByRole('tab', { name: 'Calendario' }).click();
  // An entry on show means the list has loaded and its switches can be used.
  await page.getByText('Risveglio', { exact: true }).waitFor();
  return { page, contesto };
}

/**
 * Any time of day matches, so the tests do not depend on the clock. The limit leaves room for
 * gateways that were slowed on purpose.
 */
const inviato = (page: Page) =>
  page.getByText(/^Calendario inviato alle \d\d:\d\d$/).waitFor({ timeout: 15_000 });

async function scegliOrario(page: Page, campo: 'Dalle' | 'Alle', ore: string, minuti: string) {
  // The button's name goes on after the field's label, so only its start is matched, whatever
  // follows.
  await page.getByRole('button', { name: new RegExp('^' + campo + ' ') }).click();
  await page.getByText("Scegli l'orario", { exact: true }).waitFor();
  await page.getByLabel('Ore', { exact: true }).fill(ore);
  await page.getByLabel('Minuti', { exact: true }).fill(minuti);
  await page.getByRole('button', { name: 'Conferma', exact: true }).click();
}

/** Adds the routine "Merenda" (kitchen, Saturday 16:00–17:00) through the editor. */
async function aggiungiMerenda(page: Page) {
  await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
  await page.getByText('Aggiungi routine', { exact: true }).click();
  await page.getByText('Nuova routine', { exact: true }).waitFor();
  await page.getByLabel('Descrizione', { exact: true }).fill('Merenda');
  await page.getByRole('checkbox', { name: 'Cucina abitabile' }).click();
  await page.getByRole('button', { name: 'Sabato' }).click();
  await scegliOrario(page, 'Dalle', '16', '00');
  await scegliOrario(page, 'Alle', '17', '00');
  // Returns right after the click without waiting for the outcome: the callers check that
  // themselves, one of them with a save whose answer is lost.
  await page.getByRole('button', { name: 'Salva', exact: true }).click();
}

/**
 * Returns all matches rather than the first, so that an entry stored twice shows as a length of 2.
 */
const merende = () =>
  controllo()
    .schedules()
    .filter((s) => s.descrizione === 'Merenda');

test('two windows: an entry added in one survives a change in the other, with the progress shown', async () => {
  // Both windows load the calendar before the entry is added; opened later, the second would
  // already have it.
  const primo = await calendario();
  const secondo = await calendario();
  await aggiungiMerenda(primo.page);
  await primo.page.getByText('Merenda', { exact: true }).waitFor();
  await inviato(primo.page);
  // Confirms that the second window still holds the old copy, which is the case under test.
  assert.equal(await secondo.page.getByText('Merenda', { exact: true }).count(), 0);

  // The other window, with its old copy, switches an entry off while the gateways answer slowly.
  controllo().injectFault('/write_schedule', { kind: 'delay', ms: 600 }, 3);
  // The first three writes are held for 600 ms each, which keeps the progress text on screen long
  // enough for the waits and the picture.
  await secondo.page.getByRole('switch', { name: 'Routine Serata in casa abilitata' }).click();
  await secondo.page.getByText('Invio del calendario alle stanze…', { exact: true }).waitFor();
  // The count moves while it is being watched, so any digit is accepted.
  await secondo.page.getByText(/^\d di 5$/).waitFor();
  await ambiente.foto(secondo.page, 'calendario-invio-in-corso-telefono');
  await inviato(secondo.page);
  // The page was not reloaded: its own change has to bring in the other window's entry.
  await secondo.page.getByText('Merenda', { exact: true }).waitFor();
  // Had the old copy been sent to the gateways, "Merenda" would be missing from the kitchen's and
  // the comparison would fail.
  assert.ok(gatewayComeIlServer(CASA), 'the gateways hold the server calendar');
  assert.equal(merende().length, 1);
  await primo.contesto.close();
  await secondo.contesto.close();
});

test('"Ricarica calendario" during a slow transfer: the queued change still reaches the gateways', async () => {
  const { page, contesto } = await calendario();
  controllo().injectFault('/write_schedule', { kind: 'delay', ms: 500 }, 3);
  await page.getByRole('switch', { name: 'Routine Risveglio abilitata' }).click();
  await page.getByText('Invio del calendario alle stanze…', { exact: true }).waitFor();
  // Switched while the first transfer is still out, so this change has to wait its turn.
  await page.getByRole('switch', { name: 'Routine Weekend abilitata' }).click();
  // The server must hold the change before the reload. From then on the expected calendar has both
  // entries off, so gateways that received only the first change do not satisfy the wait further
  // down.
  await finché(
    () =>
      controllo()
        .schedules()
        .find((s) => s.id_schedule === 3)?.status === false,
    'Weekend switched off on the server',
  );
  await page.getByRole('button', { name: 'Ricarica calendario' }).click();
  await finché(() => gatewayComeIlServer(CASA), 'the gateways holding both entries off');
  await inviato(page);
  await contesto.close();
});

test('rooms whose data failed to load: the run says which did not get the calendar', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  // The rooms tab's load fails at the first room's points, and they keep failing.
  controllo().injectFault('/get_room_points', { kind: 'failure' }, 1000);
  // The fault is already in place here, since the home page loads the rooms after the login.
  // `accedi` waits only for the site button, so it completes although the points fail.
  await accedi(page, DEMO.email, DEMO.password);
  await page.getByRole('tab', { name: 'Calendario' }).click();
  await page.getByText('Risveglio', { exact: true }).waitFor();
  await page.getByRole('switch', { name: 'Routine Risveglio abilitata' }).click();
  // All five rooms of the home site are counted; opening the warning then names them, and the
  // first one is checked.
  const avviso = page.getByRole('button', { name: 'Il calendario non è arrivato a 5 stanze' });
  await avviso.waitFor({ timeout: 15_000 });
  await ambiente.foto(page, 'calendario-avviso-telefono');
  await avviso.click();
  await page
    .getByText('Trasferimento del calendario non riuscito per la stanza Soggiorno.', {
      exact: true,
    })
    .waitFor();
  await contesto.close();
});

test("an entry of two sites deleted from one is gone from both sites' gateways", async () => {
  const { page, contesto } = await calendario();
  await page.getByRole('button', { name: 'Casa Ferri, scegli il sito' }).click();
  await page.getByRole('menuitem', { name: 'Baita in montagna' }).click();
  // "Weekend" belongs to both sites, so its name cannot tell which list is on screen. Waiting for
  // an entry of the other site keeps the menu click below off the old list.
  await page.getByText('Settimana bianca', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Azioni per Weekend' }).click();
  await page.getByRole('menuitem', { name: 'Elimina' }).click();
  // `last()` takes the button that comes latest in the document, the one in the confirmation.
  await page.getByRole('button', { name: 'Elimina', exact: true }).last().click();
  await page.getByText('Routine eliminata con successo!', { exact: true }).waitFor();
  assert.equal(
    controllo()
      .schedules()
      .some((s) => s.id_schedule === 3),
    false,
  );
  // 101 and 103 are rooms of the site that is not on show, 201 is one of the site where the
  // deletion was made.
  await finché(() => gatewayComeIlServer([101, 103, 201]), 'Weekend gone from 101, 103 and 201');
  await contesto.close();
});

test('a save whose answer is lost is stored once, and the list shows it once', async () => {
  const { page, contesto } = await calendario();
  // The server stores the entry; its answer never reaches the app.
  await page.route('**/insert_schedule', async (richiesta) => {
    // The request has to reach the server before the abort. With the abort alone nothing would be
    // stored, and the test would cover an ordinary failed save.
    await richiesta.fetch();
    await richiesta.abort('connectionreset');
  });
  await aggiungiMerenda(page);
  await page.getByText('Merenda', { exact: true }).waitFor();
  await inviato(page);
  // Checked after the transfer has ended, so a second insert made along the way would be counted
  // here.
  assert.equal(merende().length, 1);
  assert.equal(await page.getByText('Merenda', { exact: true }).count(), 1);
  assert.ok(gatewayComeIlServer(CASA));
  await contesto.close();
});

/** Stores a routine off the bedroom gateway's 15-minute grid: that gateway refuses its bands. */
async function routineFuoriGriglia() {
  // 21:10 is minute 1270, and 1270 = 84 × 15 + 10, so the start falls off the grid. The end,
  // 22:00, is minute 1320 = 88 × 15 and falls on it.
  const campi = new URLSearchParams({
    idCgRooms: '[103]',
    descrizione: 'Lettura',
    orario_da: '21:10:00',
    orario_a: '22:00:00',
    data_evento_da: '',
    data_evento_a: '',
    giorni_settimana: 'mon',
    status: 'true',
    tipo: 'weekly',
    priorita: '9',
    modalita_funzionamento_evento: 'Comfort',
  });
  const risposta = await fetch(
    'http://127.0.0.1:' + ambiente.simulatore.port + '/insert_schedule',
    { method: 'POST', body: campi },
  );
  // The server accepts the entry; the refusal comes only when the calendar is sent to the gateway.
  assert.equal(risposta.status, 200);
}

test('at every size: the warning line, the entries it names, and the list clear of the button', async () => {
  await routineFuoriGriglia();
  for (const dispositivo of [
    'telefono',
    'telefonoOrizzontale',
    'tablet',
    'tabletVerticale',
  ] as const) {
    // `beforeEach` runs once for the whole loop. Without this reset the switch, left off by the
    // previous size, would turn "Risveglio" on again.
    controllo().reset();
    await routineFuoriGriglia();
    const { page, contesto } = await calendario(dispositivo);
    // The list never lets the browser take a horizontal swipe as "back".
    const tocco = await page
      .getByTestId('lista-calendario-contenitore')
      .evaluate((el) => getComputedStyle(el).touchAction);
    assert.equal(tocco, 'pan-y');
    // This change only starts a transfer; the refused entry is "Lettura", stored above.
    await page.getByRole('switch', { name: 'Routine Risveglio abilitata' }).click();
    const avviso = page.getByRole('button', { name: 'Il calendario non è arrivato a 1 stanza' });
    await avviso.waitFor({ timeout: 15_000 });
    await page.getByText('Non applicato in Camera matrimoniale').first().waitFor();
    await ambiente.foto(page, 'calendario-rifiuto-' + dispositivo);
    // The end of the list clears the floating button.
    await page.getByText('Risveglio', { exact: true }).hover();
    // The wheel acts on what lies under the mouse, hence the hover before it. Scrolling stops at
    // the end of the list however large the step.
    await page.mouse.wheel(0, 5000);
    await page.getByText('Lettura', { exact: true }).waitFor();
    // Gives the scrolling time to settle, because the boxes below are measured once.
    await new Promise((r) => setTimeout(r, 300));
    await ambiente.foto(page, 'calendario-fine-lista-' + dispositivo);
    const ultima = await page.locator('[data-testid^="stato-"]').last().boundingBox();
    const menu = await page
      .getByRole('button', { name: /^Azioni per / })
      .last()
      .boundingBox();
    const pulsante = await page
      .getByRole('button', { name: 'Aggiungi', exact: true })
      .boundingBox();
    // `boundingBox` gives null for an element that is not visible, which must fail here rather
    // than pass as "no overlap".
    assert.ok(ultima && menu && pulsante);
    // Inside this loop `controllo` is a box on the page and hides the function of the same name
    // that reaches the simulator.
    for (const controllo of [ultima, menu]) {
      // Two boxes overlap only if they do so on both axes. An entry at y 500 with height 40 and a
      // button at y 540 merely touch: 540 < 540 is false, so that passes.
      const sovrapposti: boolean =
        controllo.x < pulsante.x + pulsante.width &&
        pulsante.x < controllo.x + controllo.width &&
        controllo.y < pulsante.y + pulsante.height &&
        pulsante.y < controllo.y + controllo.height;
      assert.equal(sovrapposti, false, 'the floating button covers an entry on ' + dispositivo);
    }
    await avviso.click();
    // The message behind the warning gives the reason for the refusal, the 15-minute grid.
    await page.getByText(/15 minuti/).waitFor();
    await ambiente.foto(page, 'calendario-messaggi-' + dispositivo);
    await contesto.close();
  }
});

test('an entry by keyboard: every tab stop has a name', async () => {
  const { page, contesto } = await calendario();
  // Focus starts on the control just before the list, so the first Tab lands on the first entry.
  await page.getByRole('button', { name: 'Ricarica calendario' }).focus();
  const nomi: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    nomi.push(
      await page.evaluate(() => {
        // The label wins over the visible text. With neither, the name is an empty string and the
        // checks below fail.
        const attivo = document.activeElement as HTMLElement | null;
        return (attivo?.getAttribute('aria-label') ?? attivo?.innerText ?? '').trim();
      }),
    );
  }
  // The entry's text (its editor), its switch, its menu, then the next entry.
  assert.match(nomi[0] ?? '', /Risveglio/);
  assert.equal(nomi[1], 'Routine Risveglio abilitata');
  assert.equal(nomi[2], 'Azioni per Risveglio');
  assert.match(nomi[3] ?? '', /Serata in casa/);
  await contesto.close();
});
