// The account screens as a keyboard and screen-reader user meets them, and a logout that
// cannot forget the password.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { assesta } from './attese';
import { accedi, puntaAlSimulatore } from './azioni';

const EMAIL = 'demo@velmaro.it';
const PASSWORD = 'Velmaro#2024';
const USCITA_FALLITA = 'Ops! Non sono riuscito a uscire! Riprova più tardi!';

let ambiente: Ambiente;
// One environment serves the tests of this file in turn: the simulator, the static server and the
// browser start once here. The scenario is reloaded and a new browser context opened per test, so
// neither server data nor browser storage passes from one test to the next.
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
// `chiudi` throws when a page raised an uncaught error, left the loopback or leaked a known
// secret, so such a problem fails the file here and not in the test that caused it.
after(() => ambiente.chiudi());
beforeEach(() => ambiente.simulatore.control.loadScenario('demo'));

/**
 * With `exact` the whole accessible name must match, case included: "Casa Ferri" would not find
 * the button named "Casa Ferri, scegli il sito".
 */
const pulsante = (page: Page, nome: string) =>
  page.getByRole('button', { name: nome, exact: true });

// Icon glyphs sit in the private-use areas of Unicode.
const USO_PRIVATO = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;
// A control line of the accessibility tree without a name: "- button" or "- button:".
const CONTROLLO_SENZA_NOME = /^\s*- (button|link|menuitem|tab|switch|checkbox|textbox)\s*:?\s*$/m;

/**
 * What a screen reader gets from `zona` (the whole page unless given): no icon glyph and no
 * control without a name.
 */
async function controllaNomi(page: Page, schermata: string, zona = page.locator('body')) {
  // The snapshot is text with one accessibility node per line, so both checks below work on lines.
  // Keeping the offending lines, instead of a yes or no, puts them in the failure message.
  const albero = await zona.ariaSnapshot();
  const glifi = albero.split('\n').filter((riga) => USO_PRIVATO.test(riga));
  assert.deepEqual(glifi, [], schermata + ': icon glyphs read aloud');
  assert.doesNotMatch(albero, CONTROLLO_SENZA_NOME, schermata + ': a control without a name');
}

/**
 * Gives null both when nothing has the focus and when the focused element has no aria-label.
 */
async function etichettaAttiva(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

/** Escape closes what is open (`aperto` gone) and the focus returns to `apritore`. */
async function escChiude(page: Page, aperto: Locator, apritore: string) {
  // The order matters: the wait for `aperto` to go comes first, and the focus is then polled
  // because it may come back a moment after the closing. The last assertion reads the focus once
  // more, so a focus that moves on again is caught.
  await page.keyboard.press('Escape');
  await aperto.waitFor({ state: 'hidden' });
  await page.waitForFunction(
    (nome) => document.activeElement?.getAttribute('aria-label') === nome,
    apritore,
  );
  assert.equal(await etichettaAttiva(page), apritore);
}

test('every account screen names its controls without icon glyphs', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await page.getByText('Benvenuto in Velmaro!').waitFor();
  await controllaNomi(page, 'login');
  await pulsante(page, 'Menu').click();
  await page.getByText('IP Server', { exact: true }).click();
  await page.getByLabel('Primo ottetto', { exact: true }).waitFor();
  await assesta(page);
  await controllaNomi(page, 'IP Server');
  await pulsante(page, 'Annulla').click();

  // The environment starts the simulator on port 0, so the port in use has to be read from the
  // running simulator.
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, EMAIL, PASSWORD);
  await page.getByText('Casa Ferri').waitFor();
  // The home page's own parts: the app bar and the tab bar (the rooms list is its tab's).
  for (const [nome, zona] of [
    ['menu button', pulsante(page, 'Menu')],
    ['site selector', pulsante(page, 'Casa Ferri, scegli il sito')],
    ['tab bar', page.getByRole('tablist')],
  ] as const) {
    // Checking one zone at a time keeps the rooms list out of the snapshot, and the label tells
    // which part failed, as in "home tab bar".
    await controllaNomi(page, 'home ' + nome, zona);
  }
  await pulsante(page, 'Casa Ferri, scegli il sito').click();
  await page.getByRole('menuitem', { name: 'Ricarica siti' }).waitFor();
  await assesta(page);
  // The options read as the sites' names alone.
  for (const nome of ['Casa Ferri', 'Baita in montagna', 'Ricarica siti']) {
    // The exact name with a count of one works both ways: a glyph or extra text in the name gives
    // 0, a doubled entry gives 2.
    assert.equal(await page.getByRole('menuitem', { name: nome, exact: true }).count(), 1, nome);
  }
  await controllaNomi(page, 'site list', page.getByRole('dialog'));
  await page.keyboard.press('Escape');
  // `first()` is needed because the list has several entries and a wait on more than one match
  // throws. The hidden state is also met when no entry is left in the document.
  await page.getByRole('menuitem').first().waitFor({ state: 'hidden' });

  await pulsante(page, 'Menu').click();
  await page.getByText('Giulia Ferri').waitFor();
  await assesta(page);
  await controllaNomi(page, 'home side menu', page.getByRole('dialog'));
  await page.getByText('Impostazioni', { exact: true }).click();
  await page.getByText('Timer refresh automatico dei dati (secondi)').waitFor();
  await controllaNomi(page, 'settings');
  await pulsante(page, 'Vai a cambiare la password').click();
  await page.getByText('Regole per la password:').waitFor();
  await controllaNomi(page, 'password');
  // When an assertion fails earlier this line is skipped, and the context stays open until
  // `chiudi` closes the browser.
  await contesto.close();
});

test('Escape closes the menus, the site list and the address dialog; the focus goes back', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await page.getByText('Benvenuto in Velmaro!').waitFor();

  await pulsante(page, 'Menu').click();
  // A locator is looked up anew at each use, so this one also serves for the second opening of the
  // menu below.
  const vocePagina = page.getByText('IP Server', { exact: true });
  await vocePagina.waitFor();
  await assesta(page);
  await escChiude(page, vocePagina, 'Menu');

  await pulsante(page, 'Menu').click();
  await vocePagina.click();
  const ottetto = page.getByLabel('Primo ottetto', { exact: true });
  await ottetto.waitFor();
  // Escape is pressed from inside a text field here. The dialog was reached through a menu entry,
  // yet the focus is expected on "Menu", the button the whole chain began with.
  await ottetto.focus();
  await escChiude(page, ottetto, 'Menu');

  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, EMAIL, PASSWORD);
  await page.getByText('Casa Ferri').waitFor();
  const selettore = pulsante(page, 'Casa Ferri, scegli il sito');
  await selettore.focus();
  await page.keyboard.press('Enter');
  const elenco = page.getByRole('menuitem', { name: 'Ricarica siti' });
  await elenco.waitFor();
  await assesta(page);
  await escChiude(page, elenco, 'Casa Ferri, scegli il sito');
  // `count` reads at once and includes hidden elements, so one match means that a single place in
  // the document still holds the site's name.
  assert.equal(await page.getByText('Casa Ferri').count(), 1, 'the site stays as it was');

  await pulsante(page, 'Menu').click();
  const logout = page.getByText('Logout', { exact: true });
  await logout.waitFor();
  await assesta(page);
  await escChiude(page, logout, 'Menu');
  // Closing a menu that holds the Logout entry must not log out, so the path is checked as well as
  // the focus.
  assert.equal(new URL(page.url()).pathname, '/homepage');
  await contesto.close();
});

/** From now on the browser refuses to change its storage (a full or locked profile). */
async function bloccaArchivio(page: Page) {
  // Replacing the method on the prototype covers localStorage and sessionStorage alike. Reads and
  // writes go on working, since `removeItem` alone is replaced, and the change lasts until the
  // document is reloaded.
  await page.evaluate(() => {
    Storage.prototype.removeItem = () => {
      throw new DOMException('negato', 'SecurityError');
    };
  });
}

test('a logout from the home page that cannot forget the password stays', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, EMAIL, PASSWORD);
  await page.getByText('Casa Ferri').waitFor();
  // Storage is blocked after the login, so that the login itself runs with a working `removeItem`
  // and the logout is the step that meets the error.
  await bloccaArchivio(page);
  await pulsante(page, 'Menu').click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText(USCITA_FALLITA).waitFor();
  await ambiente.foto(page, 'account-uscita-fallita-telefono');
  assert.equal(new URL(page.url()).pathname, '/homepage');
  // Nothing was forgotten: a reload logs straight back in.
  await page.reload();
  // The reload brings back the browser's own `removeItem`, and nothing is typed: reaching the site
  // selector depends on the credentials still being stored.
  await pulsante(page, 'Casa Ferri, scegli il sito').waitFor();
  await contesto.close();
});

test('a logout from the single room page that cannot forget the password stays', async () => {
  // This replaces the scenario loaded by `beforeEach`, which puts the demo one back before the
  // next test.
  ambiente.simulatore.control.loadScenario('una-stanza');
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await page.getByLabel('Email', { exact: true }).fill('una.stanza@velmaro.it');
  await page.getByLabel('Password', { exact: true }).fill('Stanza#2024');
  await pulsante(page, 'Login').click();
  // This account lands on its room and not on /homepage. The pattern accepts any numeric idEquip,
  // so the test doesn't depend on the number.
  await page.waitForURL(/\/stanza\?idEquip=\d+$/);
  await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
  await bloccaArchivio(page);
  await pulsante(page, 'Menu').click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText(USCITA_FALLITA).waitFor();
  await assesta(page);
  assert.match(page.url(), /\/stanza\?idEquip=\d+$/);
  // The address alone would not show a login page drawn over the room, so its welcome text must be
  // absent too.
  assert.equal(await page.getByText('Benvenuto in Velmaro!').count(), 0);
  await contesto.close();
});

/** The focused element's name: its label, else its text without icon glyphs. */
function nomeFocus(page: Page) {
  // Returns null when nothing has the focus, since the browser then reports the body, and an empty
  // string when the focused element has neither label nor text. The glyph range is written out
  // again because this function runs in the browser, where `USO_PRIVATO` doesn't exist.
  return page.evaluate(() => {
    const e = document.activeElement;
    if (!e || e === document.body) return null;
    const testo = (e.textContent ?? '').replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '');
    return e.getAttribute('aria-label') ?? testo.trim();
  });
}

/**
 * Polls for up to five seconds with the same naming rule as `nomeFocus`, repeated inline because
 * the browser can't call a helper that lives in the test process. On a timeout it reads the focus
 * again, so the failure says where the focus really was.
 */
async function attendiFocus(page: Page, nome: string, dove: string) {
  try {
    await page.waitForFunction(
      (atteso) => {
        const e = document.activeElement;
        const testo = (e?.textContent ?? '').replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '');
        return (e?.getAttribute('aria-label') ?? testo.trim()) === atteso;
      },
      nome,
      { timeout: 5000 },
    );
  } catch {
    assert.fail(`${dove}: the focus is on ${JSON.stringify(await nomeFocus(page))}, not ${nome}`);
  }
}

/**
 * `contains` is also true for the element itself, so a focus on the dialog's own container counts
 * as inside.
 */
const focusDentro = (zona: Locator) => zona.evaluate((z) => z.contains(document.activeElement));

/**
 * Enter on `apritore` opens `zona`: the focus moves inside (on `iniziale` when given), ten
 * Tabs and Shift+Tabs keep it there, Escape closes it and the focus is back on the opener.
 */
async function apriConInvio(
  page: Page,
  apritore: Locator,
  zona: Locator,
  dove: string,
  iniziale?: string,
) {
  await apritore.focus();
  // The opener's name is taken while it has the focus and compared after closing. The helper
  // leaves `zona` closed, so a caller that wants to go on inside it must open it again.
  const nomeApritore = (await nomeFocus(page)) ?? '';
  await page.keyboard.press('Enter');
  await zona.waitFor();
  // Becoming visible and taking the focus are two moments: a Tab pressed in between could start
  // from the opener and fail for the wrong reason.
  await page.waitForFunction(
    (z) => z?.contains(document.activeElement),
    await zona.elementHandle(),
  );
  if (iniziale) await attendiFocus(page, iniziale, dove + ' opened');
  for (const tasto of ['Tab', 'Shift+Tab']) {
    // The check follows each press, so a focus that slips out and comes back is still caught. In a
    // zone with fewer than ten stops the presses run past the end and have to wrap round.
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press(tasto);
      assert.ok(await focusDentro(zona), `${dove}: ${tasto} took the focus out`);
    }
  }
  await page.keyboard.press('Escape');
  await zona.waitFor({ state: 'hidden' });
  await attendiFocus(page, nomeApritore, dove + ' closed');
}

test('by keyboard alone every menu and dialog opens with Enter, holds the focus and closes with Escape', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await page.getByText('Benvenuto in Velmaro!').waitFor();
  // Without a name this matches any dialog and suits moments when just one is in the document. A
  // given name matches as a part of the dialog's name.
  const dialogo = (nome?: string) =>
    nome === undefined ? page.getByRole('dialog') : page.getByRole('dialog', { name: nome });

  await apriConInvio(page, pulsante(page, 'Menu'), dialogo(), 'login menu', 'IP Server');
  await pulsante(page, 'Menu').focus();
  await page.keyboard.press('Enter');
  // The second Enter must wait for this, or it could land on the "Menu" button, which had the
  // focus before.
  await attendiFocus(page, 'IP Server', 'login menu');
  await page.keyboard.press('Enter');
  await dialogo('IP Server').waitFor();
  await attendiFocus(page, 'Primo ottetto', 'IP Server');
  await page.keyboard.press('Escape');
  await dialogo('IP Server').waitFor({ state: 'hidden' });
  await attendiFocus(page, 'Menu', 'IP Server closed');

  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, EMAIL, PASSWORD);
  await page.getByText('Casa Ferri').waitFor();
  await apriConInvio(
    page,
    pulsante(page, 'Casa Ferri, scegli il sito'),
    page.getByRole('menu'),
    'site list',
  );
  await apriConInvio(page, pulsante(page, 'Menu'), dialogo(), 'home menu', 'Impostazioni');

  // The room page: its menu, the rename dialog (on its field) and the setpoints' notes.
  await page.getByTestId('stanza-101').focus();
  await page.keyboard.press('Enter');
  await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
  await apriConInvio(page, pulsante(page, 'Menu'), dialogo(), 'room menu');
  const rinomina = pulsante(page, 'Modifica il nome della stanza');
  // More than one dialog would make a plain locator throw, so `last()` takes the one that comes
  // latest in the document.
  await apriConInvio(page, rinomina, page.getByRole('dialog').last(), 'rename');
  await apriConInvio(page, pulsante(page, 'Info'), dialogo('Info'), 'setpoint notes');
  await pulsante(page, 'Torna indietro').focus();
  await page.keyboard.press('Enter');

  // The calendar: an entry's menu, the delete question it leads to, the messages.
  await page.getByRole('tab', { name: 'Calendario' }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Risveglio', { exact: true }).waitFor();
  const azioni = pulsante(page, 'Azioni per Risveglio');
  await apriConInvio(page, azioni, dialogo('Risveglio'), 'entry menu', 'Modifica');
  await azioni.focus();
  await page.keyboard.press('Enter');
  await dialogo('Risveglio').waitFor();
  await attendiFocus(page, 'Modifica', 'entry menu');
  // The name is tested before each press, so no Tab is sent if "Elimina" already has the focus.
  // The limit of eight ends the loop if it is never reached, and the wait below then fails with
  // the name of the focused element.
  for (let i = 0; i < 8 && (await nomeFocus(page)) !== 'Elimina'; i++) {
    await page.keyboard.press('Tab');
  }
  await attendiFocus(page, 'Elimina', 'entry menu');
  await page.keyboard.press('Enter');
  await dialogo('Conferma').waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
  await page.keyboard.press('Escape');
  await dialogo('Conferma').waitFor({ state: 'hidden' });
  // "Elimina" went away with the menu it belonged to, so the focus has to go back two steps, to
  // the button that opened that menu.
  await attendiFocus(page, 'Azioni per Risveglio', 'delete question closed');
  assert.equal(await page.getByText('Risveglio', { exact: true }).count(), 1, 'still listed');
  await apriConInvio(
    page,
    page.getByRole('button', { name: /^Messaggi sul calendario/ }).first(),
    dialogo('Messaggi sul calendario'),
    'calendar messages',
  );

  // The editor: the hour picker on "Ore", the delete question and the leave question.
  await page.getByText('Risveglio', { exact: true }).click();
  await page.getByText('Modifica routine', { exact: true }).waitFor();
  const dalle = page.getByRole('button', { name: /^Dalle / });
  // The whole label is kept and compared after the picker closes, so any change in it fails the
  // test.
  const prima = await dalle.getAttribute('aria-label');
  await apriConInvio(page, dalle, dialogo("Scegli l'orario, Dalle"), 'hour picker', 'Ore');
  assert.equal(await dalle.getAttribute('aria-label'), prima, 'Escape keeps the time');
  const elimina = pulsante(page, 'Elimina');
  await apriConInvio(page, elimina, dialogo('Conferma'), 'editor delete question');
  // The switches take Space and Enter, as a switch of the platform does.
  const giorno = page.getByRole('switch', { name: 'Tutto il giorno' });
  await giorno.focus();
  // The switch must start off. Space has to give "true" and Enter "false", so a key that does
  // nothing, or toggles twice, fails its own step, and the switch ends as it began.
  for (const [tasto, atteso] of [
    ['Space', 'true'],
    ['Enter', 'false'],
  ] as const) {
    await page.keyboard.press(tasto);
    assert.equal(await giorno.getAttribute('aria-checked'), atteso, tasto + ' on the switch');
  }
  // This edit is left unsaved on purpose: it is what the question on leaving is about.
  await page.getByLabel('Descrizione', { exact: true }).fill('Risveglio presto');
  await apriConInvio(
    page,
    pulsante(page, 'Torna indietro'),
    dialogo('Vuoi uscire senza salvare?'),
    'leave question',
  );
  assert.equal(await page.getByText('Modifica routine', { exact: true }).count(), 1, 'stays');
  await contesto.close();
});
