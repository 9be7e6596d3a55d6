// The calendar's week view, as a new user finds it: "Settimana" at the calendar's top, the
// week moved, an entry opened from its block, a routine made by a long press.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { controllaAccessibilita, testoViolazioni } from './accessibilita';
import { type Ambiente, type Dispositivo, preparaAmbiente, TUTTI_I_DISPOSITIVI } from './ambiente';
import { finché } from './attese';
import { accedi, DEMO, puntaAlSimulatore } from './azioni';

/**
 * One environment, with its simulator, serves all the tests of the file. Closing it is a check
 * too: chiudi() rejects if the harness has seen a known secret or a script refused by the content
 * policy.
 */
let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
// Needed between tests: one saves a routine and another loads a different scenario without putting
// the demo back.
beforeEach(() => {
  ambiente.simulatore.control.loadScenario('demo');
  ambiente.simulatore.control.clearLog();
});

// Held on Wednesday 21 April 2027 at 10:20 (Rome): the demo's "Ponte di primavera" falls on
// this week's Friday to the next week's Monday.
const ADESSO = new Date('2027-04-21T10:20:00+02:00');

/**
 * Gives back the page, logged in as the demo user, and its context, which the caller has to close.
 */
async function entra(dispositivo: Dispositivo) {
  const aperta = await ambiente.nuovaPagina(dispositivo);
  // The clock starts there and runs on, so the app's animations still play.
  await aperta.page.clock.install({ time: ADESSO });
  // The app had already started on the real date; loading it again makes it start under the
  // installed clock.
  await aperta.page.reload();
  await puntaAlSimulatore(aperta.page, ambiente.simulatore.port);
  await accedi(aperta.page, DEMO.email, DEMO.password);
  return aperta;
}

/**
 * `scelta` is false where the week is on screen without a tab to choose it, as on the tablet held
 * sideways.
 */
async function apriSettimana(page: Page, scelta = true) {
  await page.getByRole('tab', { name: 'Calendario' }).click();
  if (scelta) await page.getByRole('tab', { name: 'Settimana', exact: true }).click();
  await page.getByTestId('vista-settimana').waitFor();
}

/**
 * Reads the dates as they are at that moment, without waiting for them to change. After moving the
 * week, the tests wait for the new dates by their text instead.
 */
const settimana = (page: Page) => page.getByTestId('testo-settimana').textContent();
/**
 * A day is found by its ISO date, and its aria-label tells all its entries in words, so one string
 * checks hours, mode and description together.
 */
const giorno = (page: Page, data: string) => page.getByTestId('giorno-' + data);

test('"Settimana" shows the week of the first room; "›" and "Oggi" move it; a block opens its entry', async () => {
  const { page, contesto } = await entra('telefono');
  await apriSettimana(page);
  // Wednesday 21 April belongs to the week from Monday 19 to Sunday 25.
  assert.equal(await settimana(page), '19/04/2027 – 25/04/2027');
  assert.equal(
    await giorno(page, '2027-04-21').getAttribute('aria-label'),
    'Mercoledì, oggi: 06:30–08:30 Comfort, Risveglio; 18:00–23:00 Comfort, Serata in casa',
  );
  assert.equal(
    await giorno(page, '2027-04-25').getAttribute('aria-label'),
    'Domenica: 09:00–12:00 Comfort, Weekend; 18:00–23:00 Comfort, Serata in casa',
  );
  // One week on from 19–25 April is 26 April to 2 May, so the step also crosses the end of a
  // month.
  await page.getByRole('button', { name: 'Settimana successiva' }).click();
  await page.getByText('26/04/2027 – 02/05/2027', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Oggi', exact: true }).click();
  await page.getByText('19/04/2027 – 25/04/2027', { exact: true }).waitFor();

  // Searched inside the day, because a weekly routine can have a block with the same name on other
  // days.
  await giorno(page, '2027-04-21')
    .getByRole('button', { name: '06:30 Risveglio, fino alle 08:30, Comfort' })
    .click();
  await page.getByText('Modifica routine', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Descrizione', { exact: true }).inputValue(), 'Risveglio');
  // Nothing was changed in the editor, so it closes without a question and the week is shown
  // again.
  await page.getByRole('button', { name: 'Torna indietro' }).click();
  await page.getByTestId('vista-settimana').waitFor();
  await contesto.close();
});

test('the chooser shows another room: the kitchen’s whole-day holiday over two weeks', async () => {
  const { page, contesto } = await entra('telefono');
  await apriSettimana(page);
  await page.getByRole('button', { name: 'Stanza: Soggiorno' }).click();
  await page.getByRole('menuitem', { name: 'Cucina abitabile' }).click();
  await page.getByRole('button', { name: 'Stanza: Cucina abitabile' }).waitFor();
  // The chooser must be gone before the week is used, or it would still lie over the buttons.
  await page.getByRole('menuitem', { name: 'Bagno' }).waitFor({ state: 'detached' });
  // The holiday comes first, and the routine it covers is still listed, marked as replaced, rather
  // than left out.
  assert.equal(
    await giorno(page, '2027-04-23').getAttribute('aria-label'),
    'Venerdì: Tutto il giorno Off, Ponte di primavera; 06:30–08:30 Comfort, Risveglio, sostituita da «Ponte di primavera»',
  );
  await page.getByRole('button', { name: 'Settimana successiva' }).click();
  // 26 April lies outside the week of 19–25, so getAttribute, which waits for its element, also
  // waits for the next week to be drawn.
  assert.equal(
    await giorno(page, '2027-04-26').getAttribute('aria-label'),
    'Lunedì: Tutto il giorno Off, Ponte di primavera; 06:30–08:30 Comfort, Risveglio, sostituita da «Ponte di primavera»',
  );
  await ambiente.foto(page, 'settimana-cucina-telefono');
  await contesto.close();
});

test('a long press on an empty hour opens a new routine for that room, day and hour', async () => {
  const { page, contesto } = await entra('telefono');
  await apriSettimana(page);
  const colonna = page.getByTestId('colonna-2027-04-22');
  // 14:00 to 15:00 on Thursday is free; the grid is 32 pixels an hour.
  await page.getByTestId('griglia-settimana').evaluate((el) => (el.scrollTop = 12 * 32));
  // Measured after the scroll, since the box is given in window coordinates and moves with the
  // grid. It is null if the column is not visible.
  const dopo = await colonna.boundingBox();
  assert.ok(dopo);
  const x = dopo.x + dopo.width / 2;
  // 14 rows of 32 pixels plus half a row is 464 pixels below the column's top, which is 14:30. The
  // editor is still expected to propose 14:00 to 15:00, so the press counts for its whole hour.
  const y = dopo.y + 14 * 32 + 16;
  await page.mouse.move(x, y);
  // Held until the editor opens: no fixed wait for the long press.
  await page.mouse.down();
  await page.getByText('Nuova routine', { exact: true }).waitFor();
  await page.mouse.up();
  // The room comes from the week shown, the day from the column and the hours from the height of
  // the press; the checks that follow take them in that order.
  assert.equal(await page.getByRole('checkbox', { name: 'Soggiorno' }).isChecked(), true);
  assert.equal(
    await page.getByRole('button', { name: 'Giovedì', exact: true }).getAttribute('aria-pressed'),
    'true',
  );
  await page.getByLabel('Dalle 14:00').waitFor();
  await page.getByLabel('Alle 15:00').waitFor();
  await page.getByLabel('Descrizione', { exact: true }).fill('Merenda');
  await page.getByRole('button', { name: 'Salva', exact: true }).click();
  // The click returns before the save has reached the server, so the simulator is asked until the
  // routine is there.
  await finché(
    () => ambiente.simulatore.control.schedules().some((s) => s.descrizione === 'Merenda'),
    'la nuova routine sul server',
  );
  // The server's own form of the same choices: a short English day name, a time with seconds and
  // the room's id. With no such routine the comparisons fail on undefined.
  const nuova = ambiente.simulatore.control.schedules().find((s) => s.descrizione === 'Merenda');
  assert.equal(nuova?.giorni_settimana, 'thu');
  assert.equal(nuova?.orario_da, '14:00:00');
  assert.deepEqual(nuova?.idCgRooms, [101]);
  await page.getByRole('tab', { name: 'Settimana', exact: true }).click();
  await giorno(page, '2027-04-22')
    .getByRole('button', { name: '14:00 Merenda, fino alle 15:00, Comfort' })
    .waitFor();
  await contesto.close();
});

test('from a room page the week shows that room, without a chooser', async () => {
  // A user with one site of one room lands on the room page, whose menu leads to the calendar.
  ambiente.simulatore.control.loadScenario('una-stanza');
  // entra() logs in as the demo user, so its steps are written out here for another account.
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await page.clock.install({ time: ADESSO });
  await page.reload();
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await page.getByLabel('Email', { exact: true }).fill('una.stanza@velmaro.it');
  await page.getByLabel('Password', { exact: true }).fill('Stanza#2024');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Vai al calendario').click();
  await page.getByRole('tab', { name: 'Settimana', exact: true }).click();
  await page.getByTestId('vista-settimana').getByText('Soggiorno', { exact: true }).waitFor();
  // count() does not wait, so it comes after the room's name is visible; asked earlier, zero could
  // just mean that nothing had been drawn yet.
  assert.equal(await page.getByRole('button', { name: /^Stanza:/ }).count(), 0);
  assert.equal(
    await giorno(page, '2027-04-21').getAttribute('aria-label'),
    'Mercoledì, oggi: nessuna voce',
  );
  await ambiente.foto(page, 'settimana-da-stanza-telefono');
  await contesto.close();
});

test('the week view and its room chooser pass the accessibility checks', async () => {
  const { page, contesto } = await entra('telefono');
  await apriSettimana(page);
  // Inside this test the name hides the settimana() helper above and holds the list of violations,
  // which the assertion prints if it is not empty.
  const settimana = await controllaAccessibilita(page);
  assert.equal(settimana.length, 0, testoViolazioni('settimana', settimana));
  await page.getByRole('button', { name: 'Stanza: Soggiorno' }).click();
  await page.getByRole('menuitem', { name: 'Bagno' }).waitFor();
  // Checked once the dialog has faded in: half-transparent text would read as low contrast.
  await page.waitForFunction(() => {
    // Opacity is not inherited, yet a see-through ancestor fades all it contains, so the title and
    // every element above it must be at 1. With no title the loop ends at once and the wait
    // passes, which is why "Bagno" is awaited first.
    let elemento = document.querySelector('[data-testid="menu-item-title"]');
    for (; elemento; elemento = elemento.parentElement) {
      if (getComputedStyle(elemento).opacity !== '1') return false;
    }
    return true;
  });
  const scelta = await controllaAccessibilita(page);
  assert.equal(scelta.length, 0, testoViolazioni('settimana, scelta della stanza', scelta));
  // Escape closes the chooser and leaves the room as it was.
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem', { name: 'Bagno' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Stanza: Soggiorno' }).waitFor();
  await contesto.close();
});

for (const dispositivo of TUTTI_I_DISPOSITIVI) {
  test(`the week view on a ${dispositivo}`, async () => {
    const { page, contesto } = await entra(dispositivo);
    // A tablet held sideways shows the list and the week side by side, with no choice.
    const affiancate = dispositivo === 'tablet';
    await apriSettimana(page, !affiancate);
    // The list beside the week loads too; without this wait the picture could be taken with that
    // half empty.
    if (affiancate) await page.getByTestId('voce-1').waitFor();
    await giorno(page, '2027-04-21').waitFor();
    await page.waitForTimeout(400); // the tab's and the list's fade-in
    await ambiente.foto(page, `settimana-${dispositivo}`);
    await contesto.close();
  });
}
