/*
 * Drives the room page as a user does, and checks changes both on the page and in the simulator's
 * own data. apriSoggiorno() brings a new page to the living room; from there the tests act on it,
 * wait with finché() for the simulator and with messaggio() for the app's notice. The simulator is
 * shared and not reset between tests, so their order counts: setpoints, names and mode stay as the
 * previous test left them. The last test reads what assistive technology is given.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, type Dispositivo, preparaAmbiente } from './ambiente';
import { assesta, finché } from './attese';
import { accedi, DEMO, puntaAlSimulatore } from './azioni';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

/**
 * The demo's living room, used for its tile and its record. The point names below have the same
 * number written out ('ZN101...'), so a change here alone is not enough.
 */
const SOGGIORNO = 101;

/** Logs in as the demo user and opens the living room from the rooms tab. */
async function apriSoggiorno(dispositivo: Dispositivo) {
  const aperta = await ambiente.nuovaPagina(dispositivo);
  const { page } = aperta;
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);
  // By its id: a test below renames it.
  await page.getByTestId('stanza-' + SOGGIORNO).click();
  // The dial stands for the whole room page being open. The caller gets the page with its context
  // and must close the latter.
  await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
  return aperta;
}

/**
 * first() allows for the same text being there more than once. It cannot tell a new notice from an
 * equal one still showing, so the tests ask the simulator whether a write has arrived.
 */
async function messaggio(page: Page, testo: string) {
  await page.getByText(testo, { exact: true }).first().waitFor();
}

test('a user turns the Comfort dial with the keyboard and the room follows', async () => {
  const { page, contesto } = await apriSoggiorno('telefono');
  const control = ambiente.simulatore.control;
  await ambiente.foto(page, 'stanza-telefono');
  const dial = page.getByRole('slider', { name: 'Setpoint Comfort' });
  // The demo scenario's own value: this test has to run before any other that writes the Comfort
  // setpoint.
  assert.equal(await dial.getAttribute('aria-valuetext'), '21,5 °C');

  await dial.focus();
  await page.keyboard.press('ArrowUp');
  // One key press is half a degree, from 21,5 to 22. The simulator keeps values as strings, '22'
  // without decimals, while the page always shows one.
  await finché(() => control.point('ZN101.SetpointComfort')?.value === '22', 'Comfort a 22');
  await messaggio(page, 'Modificato con successo.');
  assert.equal(await dial.getAttribute('aria-valuetext'), '22,0 °C');

  // Two steps down, 22 to 21,5 to 21. Only the final value is awaited, so it does not matter
  // whether the one in between is written too.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await finché(() => control.point('ZN101.SetpointComfort')?.value === '21', 'Comfort a 21');
  // Waits for the dial and its new value on the same element; getAttribute would read just once,
  // perhaps before the page has caught up.
  await page
    .getByRole('slider', { name: 'Setpoint Comfort' })
    .and(page.locator('[aria-valuetext="21,0 °C"]'))
    .waitFor();
  await contesto.close();
});

test('dragging a dial moves only the dial; letting go writes the value', async () => {
  const { page, contesto } = await apriSoggiorno('telefono');
  const control = ambiente.simulatore.control;
  const dial = page.getByRole('slider', { name: 'Setpoint Comfort' });
  const box = await dial.boundingBox();
  assert.ok(box);
  const centro = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The pointer runs 12 pixels inside the edge of the box, to stay on the arc: a dial 200 pixels
  // wide gives a radius of 88.
  const raggio = box.width / 2 - 12;
  // Clears away the requests made while the page opened, so a write found below can only come from
  // the drag.
  control.clearLog();

  // From the top of the arc (21 °C) round to three o'clock (31,5 °C).
  await page.mouse.move(centro.x, centro.y - raggio);
  await page.mouse.down();
  // Angles are counted from three o'clock, with 90 at the top, so 60, 30, 0 goes clockwise. Each
  // stretch is split into four moves, like a real drag, rather than one jump.
  for (const gradi of [60, 30, 0]) {
    // The sign is turned because y grows downwards on a page: at 30 degrees the sine becomes -0.5
    // and the pointer is half a radius above the centre.
    const angolo = (-gradi * Math.PI) / 180;
    await page.mouse.move(
      centro.x + raggio * Math.cos(angolo),
      centro.y + raggio * Math.sin(angolo),
      {
        steps: 4,
      },
    );
  }
  // Read with the button still down: the dial already shows the new value although the server has
  // not been told.
  assert.equal(await dial.getAttribute('aria-valuetext'), '31,5 °C');
  // Only writes are looked at, since the page may go on reading from the server in the meantime.
  assert.deepEqual(
    control.requestLog().filter((r) => r.path === '/write_point'),
    [],
    'nothing is written while dragging',
  );
  await page.mouse.up();
  // The server's form has a decimal point, the page's a comma.
  await finché(() => control.point('ZN101.SetpointComfort')?.value === '31.5', 'Comfort a 31.5');
  await messaggio(page, 'Modificato con successo.');
  assert.equal(await dial.getAttribute('aria-valuetext'), '31,5 °C');
  await contesto.close();
});

test('a user switches modes, renames the room and a device, and changes the picture', async () => {
  const { page, contesto } = await apriSoggiorno('telefono');
  const control = ambiente.simulatore.control;
  // A function, so that every look reads the point as it is now while finché() keeps asking.
  const modo = () => control.point('ZN101.Modalita');

  await page.getByRole('button', { name: 'Off', exact: true }).click();
  // Off has to be there at level 8, which the test takes as a manual choice. Auto is then
  // recognised by that level being gone, whatever the value.
  await finché(() => modo()?.value === 'Off' && modo()?.writeLevel === '8', 'modo Off manuale');
  // The button's state is read once, so the notice of the pending answer must have gone first.
  await page.getByText('In attesa di risposta da linkforge...').waitFor({ state: 'detached' });
  assert.equal(
    await page.getByRole('button', { name: 'Off', exact: true }).getAttribute('aria-pressed'),
    'true',
  );
  await ambiente.foto(page, 'stanza-modo-off-telefono');

  await page.getByRole('button', { name: 'Auto', exact: true }).click();
  await finché(() => modo()?.writeLevel !== '8', 'modo automatico');
  await page.getByText('In attesa di risposta da linkforge...').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Modifica il nome della stanza' }).click();
  const nome = page.getByLabel('Nome stanza', { exact: true });
  await nome.fill('Salotto');
  await ambiente.foto(page, 'stanza-rinomina-telefono');
  await page.getByRole('button', { name: 'Salva' }).click();
  await messaggio(page, 'Il nome della stanza è stato cambiato con successo!');
  // The new name is kept in a field of its own in the room's record. It stays for the tests below,
  // which therefore open the room by id.
  assert.equal(control.room(SOGGIORNO)?.record.custom_descr, 'Salotto');
  await page.getByRole('heading', { name: 'Salotto' }).waitFor();

  await page.getByRole('button', { name: 'Modifica il nome del dispositivo Disp. 2' }).click();
  await page.getByLabel('Nome dispositivo', { exact: true }).fill('Radiatore porta');
  await page.getByRole('button', { name: 'Salva' }).click();
  await messaggio(page, 'Il nome del dispositivo è stato cambiato con successo!');
  // "Disp. 2" on the page is key '1' in the record: the stored keys count from zero.
  assert.equal(control.room(SOGGIORNO)?.record.nomi_custom_dispositivi?.['1'], 'Radiatore porta');
  await page.getByText('Radiatore porta (Disp. 2):').waitFor();

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem').first().waitFor();
  await assesta(page); // the menu slides in
  await ambiente.foto(page, 'stanza-menu-telefono');
  await page.getByText('Cambia immagine stanza').click();
  await page.getByRole('button', { name: 'Studio', exact: true }).waitFor();
  await assesta(page); // the dialog's fade-in
  await ambiente.foto(page, 'stanza-immagine-telefono');
  await page.getByRole('button', { name: 'Studio', exact: true }).click();
  await messaggio(page, "L'immagine della stanza è stata cambiata con successo!");
  // The record keeps the picture's key, 'studio', not the label "Studio" on the button.
  assert.equal(control.room(SOGGIORNO)?.record.immagine, 'studio');
  await contesto.close();
});

test('a user opens the consumption page and reloads it', async () => {
  const { page, contesto } = await apriSoggiorno('telefono');
  const control = ambiente.simulatore.control;
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Vai ai consumi').click();
  await page.getByText('Riscaldamento', { exact: true }).waitFor();
  for (const servizio of ['Raffrescamento', 'Acs', 'Afs']) {
    await page.getByText(servizio, { exact: true }).waitFor();
  }
  await ambiente.foto(page, 'consumi-telefono');

  // From here on the log holds only what the reload asks for.
  control.clearLog();
  // The browser has no pull gesture: the app bar's reload does the same.
  await page.getByRole('button', { name: 'Ricarica consumi' }).click();
  await messaggio(page, 'Dati di consumo ricaricati con successo');
  // Counted after the success notice, when the reading is over. A single request is expected, and
  // it must name the heating meter's point.
  const letture = control.requestLog().filter((r) => r.path === '/read_point');
  assert.equal(letture.length, 1);
  // The fields are name and value pairs, turned into an object to look one up. If the request or
  // the field is absent, the empty string fails the match instead of throwing.
  assert.match(Object.fromEntries(letture[0]?.fields ?? []).lfId ?? '', /ContatoreRiscaldamento/);

  await page.getByRole('button', { name: 'Torna indietro' }).click();
  await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
  await contesto.close();
});

// The tests above use the upright phone; these open the page and its information dialog on the
// other shapes.
for (const dispositivo of ['telefonoOrizzontale', 'tablet', 'tabletVerticale'] as const) {
  test(`the room page on a ${dispositivo}`, async () => {
    const { page, contesto } = await apriSoggiorno(dispositivo);
    await page.getByText('Stato globale valvole:').waitFor();
    await ambiente.foto(page, 'stanza-' + dispositivo);
    await page.getByRole('button', { name: 'Info' }).click();
    await page.getByText('Qui sotto potrai selezionare', { exact: false }).waitFor();
    await assesta(page); // the dialog's fade-in
    await ambiente.foto(page, 'stanza-info-' + dispositivo);
    await contesto.close();
  });
}

/** What assistive technology meets on the page: unnamed images, descriptions, bad states. */
async function accessibilita(page: Page) {
  // A string, so the browser runs it exactly as written.
  return page.evaluate(`(() => {
    const nascosto = (el) => !!el.closest('[aria-hidden="true"]');
    const nome = (el) => (el.getAttribute('aria-label') || el.innerText || '').trim();
    return {
      immaginiSenzaNome: [...document.querySelectorAll('[role="img"], img')]
        .filter((el) => !nascosto(el) && !el.getAttribute('aria-label') && !el.getAttribute('alt'))
        .length,
      pulsantiSelezionati: document.querySelectorAll('[role="button"][aria-selected]').length,
      pulsantiSenzaNome: [...document.querySelectorAll('button, [role="button"]')]
        .filter((el) => !nascosto(el) && !nome(el)).length,
      nomiConGlifi: [...document.querySelectorAll('[aria-label]')]
        .map((el) => el.getAttribute('aria-label'))
        .filter((t) => /[\\uE000-\\uF8FF]|[\\u{F0000}-\\u{FFFFD}]/u.test(t)),
      // The first control of each name: a valve whose state reads "Off" comes after the mode
      // button of that name.
      descrizioni: Object.fromEntries(
        [...document.querySelectorAll('[aria-describedby]')]
          .map((el) => [
            el.getAttribute('aria-label'),
            document.getElementById(el.getAttribute('aria-describedby'))?.textContent,
          ])
          .reverse(),
      ),
    };
  })()`) as Promise<{
    /**
     * Images under aria-hidden are left out. An empty alt counts as no name here, so a decorative
     * image has to be hidden to pass.
     */
    immaginiSenzaNome: number;
    /**
     * Expected to be zero: aria-selected is not meant for the button role, and the mode buttons
     * tell their state with aria-pressed.
     */
    pulsantiSelezionati: number;
    /**
     * A name is the aria-label or else the visible text, trimmed; a button with only spaces counts
     * as unnamed.
     */
    pulsantiSenzaNome: number;
    /**
     * Labels holding private-use characters, where icon fonts keep their glyphs: a screen reader
     * has no words for them. The labels themselves are returned, so a failure shows which they
     * are.
     */
    nomiConGlifi: string[];
    /**
     * Description text by control name. Object.fromEntries keeps the last pair of a repeated name,
     * so the reversed list lets the first control win. The value is undefined if the id points to
     * no element.
     */
    descrizioni: Record<string, string | undefined>;
  }>;
}

test('a screen reader meets named controls, hidden icons and the tooltips as descriptions', async () => {
  const { page, contesto } = await apriSoggiorno('telefono');
  // The update time shows that values have arrived; a scan before that would meet a page still
  // without them.
  await page
    .getByTestId('aggiornamento')
    .getByText(/^Aggiornato alle /)
    .waitFor();
  const stanza = await accessibilita(page);
  assert.equal(stanza.immaginiSenzaNome, 0);
  assert.equal(stanza.pulsantiSelezionati, 0);
  assert.equal(stanza.pulsantiSenzaNome, 0);
  assert.deepEqual(stanza.nomiConGlifi, []);
  assert.equal(stanza.descrizioni.Auto, 'Imposta il sistema in modalità Automatica');
  assert.equal(stanza.descrizioni.Off, 'Spegni il sistema');
  // Found by its description, because its name is the measured temperature and changes.
  const interna = Object.entries(stanza.descrizioni).find(
    ([, d]) => d === 'Temperatura interna misurata [°C]',
  );
  // The tile is named by the text it shows.
  assert.match(interna?.[0] ?? '', /^\d+,\d °C$/);
  // Relies on the room being in automatic mode, as the mode test above leaves it.
  assert.equal(
    await page.getByRole('button', { name: 'Auto', exact: true }).getAttribute('aria-pressed'),
    'true',
  );

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Vai ai consumi').click();
  await page.getByText('Riscaldamento', { exact: true }).waitFor();
  // The same scan on the consumption page, for unnamed images and buttons.
  const consumi = await accessibilita(page);
  assert.equal(consumi.immaginiSenzaNome, 0);
  assert.equal(consumi.pulsantiSenzaNome, 0);
  // Hovering brings up the tooltip as visible text, with the same words as the button's accessible
  // name.
  await page.getByRole('button', { name: 'Torna indietro' }).hover();
  await page.getByText('Torna indietro', { exact: true }).waitFor();
  await contesto.close();
});
