/*
 * Drives the calendar tab in a browser and checks both sides of each change: what the page draws
 * and what the simulated server holds. The tests share one environment, started once and closed at
 * the end, and the simulator is put back to the demo scenario before each of them. Most tests open
 * a page of their own, enter the tab, act by mouse, keyboard or menu, and then poll the server's
 * order or its request log before reading the page again. That order matters, because page reads
 * such as positions and counts are taken once, without retrying.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, type Dispositivo, preparaAmbiente } from './ambiente';
import { assesta, finché } from './attese';
import { paginaConAccesso, puntaAlSimulatore } from './azioni';
import { inserisci, LETTURA_FUORI_GRIGLIA } from './editoriAzioni';

/**
 * Assigned in the before hook, so it is undefined while the module loads. The helpers below read
 * it only when called, and must not be called outside a hook or a test body.
 */
let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
beforeEach(() => {
  // The environment outlives each test: without this, an order changed or an entry deleted by one
  // test would be the starting point of the next.
  ambiente.simulatore.control.loadScenario('demo');
  ambiente.simulatore.control.clearFaults();
  // Some tests wait for a number of logged transfers. Requests left from an earlier test would
  // satisfy that wait before the new transfer had begun.
  ambiente.simulatore.control.clearLog();
});

/**
 * The demo entries in their starting order, top to bottom. Positions count: the last title tells
 * that the list is complete, and the expected order after a drag to the end is built by moving the
 * first title behind the others.
 */
const VOCI_CASA = [
  'Risveglio',
  'Serata in casa',
  'Weekend',
  'Pulizie di casa',
  'Ponte di primavera',
];

const entra = (dispositivo: Dispositivo) => paginaConAccesso(ambiente, dispositivo);

/**
 * Needs a page that is already logged in and a calendar that holds the last title of VOCI_CASA; on
 * an empty calendar the wait would time out.
 */
async function apriCalendario(page: Page) {
  await page.getByRole('tab', { name: 'Calendario' }).click();
  // The list grows as each entry's rooms arrive: the last one drawn means all are.
  await page.getByText(VOCI_CASA.at(-1)!, { exact: true }).waitFor();
}

/** The entries' titles as drawn, top to bottom. */
async function ordineMostrato(page: Page): Promise<string[]> {
  // The order is taken from the vertical positions and not from the DOM, so it is the one the user
  // sees even if the elements are placed by style.
  const voci = page.locator('[data-testid^="voce-"]');
  const titoli: { y: number; testo: string }[] = [];
  // The list of matches is taken as it stands, without waiting, and the boxes are read one after
  // the other: call this when the entries are drawn and at rest.
  for (const voce of await voci.all()) {
    const riquadro = await voce.boundingBox();
    const testo = await voce.locator('[data-testid^="descrizione-"]').textContent();
    // An entry without a box counts as y 0 and sorts to the top, so it spoils the expected order
    // instead of dropping out of the comparison.
    titoli.push({ y: riquadro?.y ?? 0, testo: testo ?? '' });
  }
  return titoli.sort((a, b) => a.y - b.y).map((t) => t.testo);
}

/** The server's calendar in its order. */
const ordineServer = () =>
  ambiente.simulatore.control
    .schedules()
    .filter((s) => s.idCgRooms.some((id) => id < 200))
    .sort((a, b) => a.priorita - b.priorita)
    .map((s) => s.descrizione);

/**
 * Polls a condition that has to be awaited, such as a position on the page, pausing 100 ms between
 * attempts. After the limit the test fails with the text of what it was waiting for.
 */
async function finchéAsync(condizione: () => Promise<boolean>, cosa: string, ms = 10_000) {
  const fine = Date.now() + ms;
  while (!(await condizione())) {
    // The deadline is looked at only after a false answer, so the condition is tried at least once
    // and a true answer that comes late still passes.
    if (Date.now() > fine) assert.fail('in attesa di: ' + cosa);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Reads the log anew at each call, so it can be polled. The match is on the start of the path, and
 * the requests keep the order of the log.
 */
const trasferimenti = () =>
  ambiente.simulatore.control.requestLog().filter((r) => r.path.startsWith('/write_schedule'));

/**
 * Presses at the first point, travels to the second in equal steps and releases there. The page
 * gets a series of moves, as from a hand, and not a single jump. Points are in viewport pixels,
 * and both must be on screen.
 */
async function trascina(page: Page, da: { x: number; y: number }, a: { x: number; y: number }) {
  await page.mouse.move(da.x, da.y);
  await page.mouse.down();
  const passi = 12;
  // From y 100 to y 340, each of the 12 steps adds 20 pixels: 120, 140 and so on. The last step
  // has i equal to passi, so it lands on the target itself before the release.
  for (let i = 1; i <= passi; i++) {
    await page.mouse.move(da.x + ((a.x - da.x) * i) / passi, da.y + ((a.y - da.y) * i) / passi);
  }
  await page.mouse.up();
}

/**
 * A box at x 10 with width 40 gives x 30. The element is not scrolled into view, so the point can
 * lie outside the screen if the element does.
 */
async function centro(page: Page, testId: string) {
  const riquadro = await page.getByTestId(testId).boundingBox();
  assert.ok(riquadro, testId + ' non è visibile');
  return { x: riquadro.x + riquadro.width / 2, y: riquadro.y + riquadro.height / 2 };
}

// Registers one test per device while the module loads; the environment is touched only later,
// inside the test body.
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
    // Exact texts: a change in how the weekdays are shortened and joined, or in how a period is
    // written, fails here.
    await page.getByText('Lun, Mar, Mer, Gio, Ven', { exact: true }).waitFor();
    await page.getByText('23/04/2027 - 26/04/2027', { exact: true }).waitFor();
    await ambiente.foto(page, `calendario-${dispositivo}`);
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    await page.getByText('Aggiungi routine', { exact: true }).waitFor();
    await page.getByText('Aggiungi evento', { exact: true }).waitFor();
    // The boxes below are measured once, so the menu has to have stopped moving first.
    await assesta(page);
    await ambiente.foto(page, `calendario-pulsante-${dispositivo}`);
    // The entries' right edges in line with the button's, the entries above it.
    const bordi = [];
    // The order of the names is used by index below: 2 is the button itself, the reference for the
    // right edges, and 1 is the entry compared with its top. While the menu is open the button is
    // named "Chiudi menu".
    for (const nome of ['Aggiungi evento', 'Aggiungi routine', 'Chiudi menu']) {
      const box = await page.getByRole('button', { name: nome, exact: true }).boundingBox();
      assert.ok(box, nome);
      bordi.push(box);
    }
    // Rounded, so that fractions of a pixel do not count: 379.6 and 380.2 both become 380.
    const destra = bordi.map((b) => Math.round(b.x + b.width));
    // Compares with a list that repeats the button's edge, so a failure shows all three values at
    // once.
    assert.deepEqual(
      destra,
      destra.map(() => destra[2]),
      'right edges ' + destra.join(', '),
    );
    // y grows downwards: an entry at 500 with height 48 ends at 548, which is above a button
    // starting at 560.
    assert.ok(bordi[1]!.y + bordi[1]!.height <= bordi[2]!.y, 'the entries stand above the button');
    await contesto.close();
  });
}

test('the floating button opens by keyboard into its entries; Escape and the scrim close them', async () => {
  const { page, contesto } = await entra('telefono');
  await apriCalendario(page);
  const aggiungi = page.getByRole('button', { name: 'Aggiungi', exact: true });
  const voce = page.getByRole('button', { name: 'Aggiungi evento', exact: true });
  await aggiungi.focus();
  await page.keyboard.press('Enter');
  await voce.waitFor();
  // Polled, because the entry can be visible a moment before the focus reaches it.
  await page.waitForFunction(() =>
    document.activeElement?.textContent?.includes('Aggiungi evento'),
  );
  await page.keyboard.press('Escape');
  await voce.waitFor({ state: 'hidden' });
  // The focus has to return to the button that opened the menu, and that button must have its
  // closed name again; otherwise a keyboard user would lose their place.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Aggiungi',
  );
  await aggiungi.click();
  await voce.waitFor();
  await assesta(page);
  // The scrim, read as a dialog's backdrop; a tap on it closes the menu and leaves the page.
  await page
    .getByRole('button', { name: 'Chiudi', exact: true })
    .click({ position: { x: 20, y: 300 } });
  await voce.waitFor({ state: 'hidden' });
  // count() answers at once, so it is read after the menu has gone. A tap that went through to an
  // entry underneath would have opened an editor with its save button.
  assert.equal(await page.getByText('Salva', { exact: true }).count(), 0, 'no editor opened');
  await contesto.close();
});

test('dragging the first entry by its handle to the end reorders the calendar and transfers it', async () => {
  const { page, contesto } = await entra('tablet');
  await apriCalendario(page);
  // Confirms the starting order; the expected one below is built from the same list.
  assert.deepEqual(await ordineMostrato(page), VOCI_CASA);
  const da = await centro(page, 'maniglia-1');
  const ultimo = await page.getByTestId('voce-5').boundingBox();
  assert.ok(ultimo);
  // Straight down to 10 pixels above the lower edge of the last entry. With that entry at y 600
  // and 80 high the target is 670, past its middle at 640.
  await trascina(page, da, { x: da.x, y: ultimo.y + ultimo.height - 10 });
  const attese = [...VOCI_CASA.slice(1), 'Risveglio'];
  // Joined into strings because two arrays are never equal by ===. The page is compared only after
  // the server agrees.
  await finché(() => ordineServer().join() === attese.join(), 'le nuove priorità sul server');
  assert.deepEqual(await ordineMostrato(page), attese);
  await finché(() => trasferimenti().length >= 5, 'il trasferimento');
  await ambiente.foto(page, 'calendario-trascinato');
  await contesto.close();
});

test('on a small screen, holding a dragged entry near the bottom scrolls the list to the end', async () => {
  const { page, contesto } = await entra('telefonoOrizzontale');
  await apriCalendario(page);
  const ultima = await page.getByTestId('voce-5').boundingBox();
  // A precondition: if the last entry were already in view, the drag would reach it without any
  // scrolling and the test would prove nothing.
  assert.ok(ultima && ultima.y > 412, 'the last entry starts below the screen');
  const da = await centro(page, 'maniglia-1');
  const lista = await page.getByTestId('lista-calendario').boundingBox();
  assert.ok(lista);
  await page.mouse.move(da.x, da.y);
  await page.mouse.down();
  // 8 pixels inside the lower edge of the list. The mouse button stays down from here until the
  // list has scrolled, which is why trascina, which releases on arrival, is not used.
  const bordo = lista.y + lista.height - 8;
  for (let i = 1; i <= 8; i++) await page.mouse.move(da.x, da.y + ((bordo - da.y) * i) / 8);
  // Held at the edge, the list scrolls on its own until its end shows.
  await page.waitForFunction(() => {
    const elenco = document.querySelector('[data-testid="lista-calendario"]');
    const ultima = document.querySelector('[data-testid="voce-5"]');
    if (!elenco || !ultima) return false;
    // One pixel of tolerance for fractional positions at the end of the scroll.
    return ultima.getBoundingClientRect().bottom <= elenco.getBoundingClientRect().bottom + 1;
  });
  // The pointer has stood still while the list moved under it; this small move gives the page a
  // pointer position with the list at its end, before the release.
  await page.mouse.move(da.x, bordo + 1);
  await page.mouse.up();
  const attese = [...VOCI_CASA.slice(1), 'Risveglio'];
  await finché(() => ordineServer().join() === attese.join(), 'le nuove priorità sul server');
  await ambiente.foto(page, 'calendario-trascinato-scorrendo');
  await contesto.close();
});

test('the item menu moves an entry without dragging', async () => {
  const { page, contesto } = await entra('telefono');
  await apriCalendario(page);
  await page.getByRole('button', { name: 'Azioni per Weekend' }).click();
  await page.getByRole('menuitem', { name: 'Sposta su' }).click();
  // One step up from third place: Weekend and Serata in casa change places, the others stay.
  const attese = [
    'Risveglio',
    'Weekend',
    'Serata in casa',
    'Pulizie di casa',
    'Ponte di primavera',
  ];
  await finché(() => ordineServer().join() === attese.join(), 'le nuove priorità sul server');
  assert.deepEqual(await ordineMostrato(page), attese);
  await contesto.close();
});

test('switching an entry off disables it on the server and transfers it with "status" "false"', async () => {
  const { page, contesto } = await entra('telefono');
  await apriCalendario(page);
  const interruttore = page.getByRole('switch', { name: 'Routine Risveglio abilitata' });
  assert.equal(await interruttore.isChecked(), true);
  await interruttore.click();
  await finché(
    () =>
      ambiente.simulatore.control.schedules().find((s) => s.id_schedule === 1)?.status === false,
    'la routine disabilitata sul server',
  );
  // Has to come before the log is read below, since the first transfer may not have arrived when
  // the server's state changes.
  await finché(() => trasferimenti().length >= 5, 'il trasferimento');
  // The form fields are name and value pairs. If the field is absent the fallback text cannot
  // match the pattern, so the test fails on the assertion and not on an undefined value.
  const soggiorno = trasferimenti()[0].fields.find(([n]) => n === 'schedules')?.[1] ?? '';
  // [^}]* keeps the match inside one JSON object, so the status of a later entry cannot satisfy
  // it. The transfer carries the status as the string "false", while the simulator's schedules
  // hold a boolean.
  assert.match(soggiorno, /"descrizione":"Risveglio"[^}]*"status":"false"/);
  assert.equal(await interruttore.isChecked(), false);
  await contesto.close();
});

test('swiping an entry away asks, and deletes it once confirmed', async () => {
  const { page, contesto } = await entra('telefono');
  await apriCalendario(page);
  const { y } = await centro(page, 'voce-3');
  // The title's position at rest, kept to recognise later that the cancelled swipe has been undone
  // completely.
  const titolo = (await page.getByText('Weekend', { exact: true }).boundingBox())!;
  await trascina(page, { x: 100, y }, { x: 360, y });
  await page
    .getByText('Sei sicuro di voler eliminare la routine «Weekend»?', { exact: true })
    .waitFor();
  await assesta(page);
  await ambiente.foto(page, 'calendario-conferma');
  await page.getByRole('button', { name: 'Annulla', exact: true }).click();
  await page
    .getByText('Sei sicuro di voler eliminare la routine «Weekend»?', { exact: true })
    .waitFor({ state: 'detached' });
  // Kept: the item slides back into place.
  await finchéAsync(
    async () => (await page.getByText('Weekend', { exact: true }).boundingBox())?.x === titolo.x,
    'la voce tornata al suo posto',
  );
  // The first swipe went right, this one goes left: both directions lead to the question. The
  // height measured at the start still holds because the entry is back in its place.
  await trascina(page, { x: 200, y }, { x: 10, y });
  await page.getByRole('button', { name: 'Elimina', exact: true }).click();
  await page.getByText('Routine eliminata con successo!', { exact: true }).waitFor();
  await page.getByText('Weekend', { exact: true }).waitFor({ state: 'detached' });
  // Read once, without polling: the success message and the disappearance of the entry have been
  // waited for.
  assert.equal(
    ambiente.simulatore.control.schedules().some((s) => s.id_schedule === 3),
    false,
  );
  await finché(() => trasferimenti().length >= 5, 'il trasferimento');
  await contesto.close();
});

test('a band refusal shows as a count, and the messages dialog lists it', async () => {
  const { page, contesto } = await entra('telefono');
  // An entry off the 15-minute grid of the bedroom's weekly program, stored by another device.
  await inserisci(ambiente, LETTURA_FUORI_GRIGLIA);
  await apriCalendario(page);
  // The empty dialog is the baseline: it shows that the message counted later comes from the
  // switch below, and not from opening the calendar.
  await page.getByRole('button', { name: 'Messaggi sul calendario', exact: true }).click();
  await page.getByText('Non ci sono messaggi per ora!', { exact: true }).waitFor();
  await page
    .getByRole('dialog', { name: 'Messaggi sul calendario' })
    .getByRole('button', { name: 'Chiudi', exact: true })
    .click();
  // The change concerns Risveglio, but the message that follows names Lettura: the transfer it
  // starts also takes in the entry stored earlier.
  await page.getByRole('switch', { name: 'Routine Risveglio abilitata' }).click();
  // The app bar's button carries the count, in its badge and in its name.
  const conConteggio = page.getByRole('button', {
    name: 'Messaggi sul calendario: 1',
    exact: true,
  });
  await conConteggio.waitFor();
  assert.equal(await page.getByTestId('numero-messaggi').textContent(), '1');
  await ambiente.foto(page, 'calendario-conteggio-messaggi');
  await conConteggio.click();
  await page
    .getByText(/Lettura/)
    .last()
    .waitFor();
  await assesta(page);
  await ambiente.foto(page, 'calendario-messaggi');
  await contesto.close();
});

for (const dispositivo of ['telefono', 'tabletVerticale'] as const) {
  test(`the calendar opens from a room page with its own app bar, on a ${dispositivo}`, async () => {
    // A user with one site of one room lands on the room page, whose menu leads to the calendar.
    ambiente.simulatore.control.loadScenario('una-stanza');
    // Signs in step by step with the user of this scenario, so entra is not used. The simulator's
    // address has to be set before the login is sent.
    const { page, contesto } = await ambiente.nuovaPagina(dispositivo);
    await puntaAlSimulatore(page, ambiente.simulatore.port);
    await page.getByLabel('Email', { exact: true }).fill('una.stanza@velmaro.it');
    await page.getByLabel('Password', { exact: true }).fill('Stanza#2024');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByText('Vai al calendario').click();
    // The calendar is empty here, so apriCalendario, which waits for a demo title, would not do.
    await page.getByText('Non sono presenti eventi e routine!', { exact: false }).waitFor();
    await page.getByRole('heading', { name: 'Calendario' }).waitFor();
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).waitFor();
    await ambiente.foto(page, `calendario-da-stanza-${dispositivo}`);
    await page.getByRole('button', { name: 'Torna indietro' }).click();
    await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
    await contesto.close();
  });
}

// Icon glyphs sit in the private-use areas of Unicode.
const USO_PRIVATO = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;
/**
 * Finds a line of the accessibility snapshot that has a role and no name: "- button:" matches, "-
 * button "Aggiungi"" does not. The m flag makes the anchors work on each line.
 */
const CONTROLLO_SENZA_NOME = /^\s*- (button|link|menuitem|tab|switch|checkbox)\s*:?\s*$/m;

test('by keyboard and screen reader: named controls, the item menu moves an entry, Escape closes', async () => {
  const { page, contesto } = await entra('telefono');
  await apriCalendario(page);
  const albero = await page.locator('body').ariaSnapshot();
  // Compared with an empty list instead of counted, so a failure prints the offending lines.
  assert.deepEqual(
    albero.split('\n').filter((riga) => USO_PRIVATO.test(riga)),
    [],
    'icon glyphs read aloud',
  );
  assert.doesNotMatch(albero, CONTROLLO_SENZA_NOME);
  assert.match(albero, /switch "Routine Risveglio abilitata" \[checked\]/);

  await page.getByRole('button', { name: 'Azioni per Risveglio' }).focus();
  await page.keyboard.press('Enter');
  const giu = page.getByRole('menuitem', { name: 'Sposta giù' });
  await giu.waitFor();
  await giu.focus();
  await page.keyboard.press('Enter');
  // One step down from first place: Risveglio and Serata in casa change places.
  const attese = [
    'Serata in casa',
    'Risveglio',
    'Weekend',
    'Pulizie di casa',
    'Ponte di primavera',
  ];
  await finché(() => ordineServer().join() === attese.join(), 'le nuove priorità sul server');
  assert.deepEqual(await ordineMostrato(page), attese);

  await page.getByRole('button', { name: 'Azioni per Weekend' }).focus();
  await page.keyboard.press('Enter');
  // Escape must find the menu open; pressed earlier, it could go to the page and the wait for
  // hidden would pass without testing anything.
  await page.getByRole('menuitem', { name: 'Elimina' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem', { name: 'Elimina' }).waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'Messaggi sul calendario', exact: true }).focus();
  await page.keyboard.press('Enter');
  const vuoto = page.getByText('Non ci sono messaggi per ora!', { exact: true });
  await vuoto.waitFor();
  await page.keyboard.press('Escape');
  await vuoto.waitFor({ state: 'hidden' });
  await contesto.close();
});
