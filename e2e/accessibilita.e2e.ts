// Every screen of the web build, each in its own test so a failure names the screen:
// `npx tsx e2e/run.ts accessibilita --test-name-pattern="pagina stanza"` checks one of them.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { controllaAccessibilita, testoViolazioni } from './accessibilita';
import { righeAperte, separaAperte } from './accessibilitaAperte';
import { type Ambiente, CARTELLA_USCITA, preparaAmbiente } from './ambiente';
import { assesta } from './attese';
import { accedi, puntaAlSimulatore } from './azioni';
import { percorsi } from './schermate';

/**
 * One simulator and server environment serves every test. It is assigned in `before`, after the
 * tests have been registered, so code outside a test or hook must not read it directly.
 */
let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

/**
 * The port goes in as a function because `ambiente` is still unset while this line runs; it is
 * looked up when a screen is opened.
 */
const { stanza, menuStanza, schermate } = percorsi(() => ambiente.simulatore.port);

/**
 * The exact match keeps a short name such as "Eco" from also finding buttons that merely contain
 * it.
 */
const pulsante = (page: Page, nome: string) =>
  page.getByRole('button', { name: nome, exact: true });

/**
 * Checks the page as it stands: fails on any finding not yet known, reports the known ones by
 * file, and keeps them all in e2e/out/accessibilita-<screen>.json with a screenshot.
 */
async function controllaSchermata(t: TestContext, page: Page, nome: string) {
  // The screen's name selects which known findings apply, so it has to agree with the `schermate`
  // patterns in the list of open findings.
  const { nuove, aperte } = separaAperte(nome, await controllaAccessibilita(page));
  // Each run of characters other than unaccented letters becomes one hyphen: "home, errore stanze"
  // gives "accessibilita-home-errore-stanze". Names that differ only in digits or punctuation
  // would share a file.
  const file = 'accessibilita-' + nome.replace(/[^a-z]+/gi, '-');
  // Written before the assertion, so a failing screen still leaves its report behind.
  writeFileSync(join(CARTELLA_USCITA, file + '.json'), JSON.stringify({ nuove, aperte }, null, 2));
  if (nuove.length + aperte.length > 0) await ambiente.foto(page, file);
  for (const riga of righeAperte(nome, aperte)) t.diagnostic('ancora aperta in ' + riga);
  assert.equal(nuove.length, 0, testoViolazioni(nome, nuove));
}

// Up to four screens are checked at once, each on a page of its own but against the same
// simulator.
describe('accessibilità di ogni schermata', { concurrency: 4 }, () => {
  for (const schermata of schermate) {
    test(schermata.nome, async (t) => {
      const { page, contesto } = await ambiente.nuovaPagina('telefono');
      await schermata.apri(page);
      await assesta(page);
      await controllaSchermata(t, page, schermata.nome);
      await contesto.close();
    });
  }
});

// The shared widgets while they show, each checked alone (the pages around them are checked
// above). These steps slow the simulator down, so they run after the screens.
describe('accessibilità dei componenti condivisi', () => {
  // Read at each call, since the simulator does not exist yet when this block is registered.
  const controllo = () => ambiente.simulatore.control;

  // Stricter than `controllaSchermata`: the list of known findings is not consulted, so anything
  // found inside `ambito` fails the test.
  async function senzaViolazioni(page: Page, nome: string, ambito: Locator) {
    const violazioni = await controllaAccessibilita(page, ambito);
    if (violazioni.length > 0) await ambiente.foto(page, 'accessibilita-' + nome);
    assert.equal(violazioni.length, 0, testoViolazioni(nome, violazioni));
  }

  test('la scheda stanze quando il server non risponde', async (t) => {
    const { page, contesto } = await ambiente.nuovaPagina('telefono');
    await puntaAlSimulatore(page, ambiente.simulatore.port);
    // The fault has to be in place before the login, which leads to the request for rooms.
    controllo().injectFault('/get_rooms', { kind: 'status', status: 500 }, 1);
    await accedi(page, 'demo@velmaro.it', 'Velmaro#2024');
    // `first()` is needed because waiting on a locator that matches several elements throws.
    await page.getByText(/^Ops!/).first().waitFor();
    await assesta(page);
    await controllaSchermata(t, page, 'home, errore stanze');
    await contesto.close();
  });

  test('il pannello di attesa della scheda stanze', async () => {
    const { page, contesto } = await ambiente.nuovaPagina('telefono');
    await puntaAlSimulatore(page, ambiente.simulatore.port);
    // Holding back the rooms answer keeps the waiting panel on screen long enough to check it; the
    // check has to finish before the answer arrives.
    controllo().injectFault('/get_rooms', { kind: 'delay', ms: 4000 }, 1);
    await accedi(page, 'demo@velmaro.it', 'Velmaro#2024');
    const pannello = page.getByRole('progressbar', { name: 'Caricamento...' });
    await pannello.waitFor();
    await senzaViolazioni(page, 'attesa-stanze', pannello);
    await contesto.close();
  });

  test("l'attesa a tutta pagina della pagina stanza", async () => {
    const { page, contesto } = await ambiente.nuovaPagina('telefono');
    await stanza(page);
    // Set only once the room page is open, so that the delay falls on the write caused by the
    // press on "Eco".
    controllo().injectFault('/write_point', { kind: 'delay', ms: 4000 }, 1);
    await pulsante(page, 'Eco').click();
    // The wait is for the named progress bar, but the check covers the whole overlay around it.
    const attesa = page.getByTestId('overlay-attesa');
    await attesa
      .getByRole('progressbar', { name: 'In attesa di risposta da linkforge...' })
      .waitFor();
    await assesta(page);
    await senzaViolazioni(page, 'attesa-stanza', attesa);
    await contesto.close();
    // Later tests use the same simulator, so leftover faults and the state changed by the press
    // are cleared by loading the scenario again.
    controllo().clearFaults();
    controllo().loadScenario('demo');
  });

  test('la barra dei messaggi, annunciata ai lettori di schermo', async () => {
    const { page, contesto } = await ambiente.nuovaPagina('telefono');
    await menuStanza(page);
    await page.getByText('Vai ai consumi').click();
    const TESTO = 'Dati di consumo ricaricati con successo';
    const annuncio = page.getByTestId('annuncio-messaggi');
    // Checked before any message is asked for: a live region should already be in the page when
    // its text changes, or screen readers may miss the announcement.
    assert.equal(await annuncio.getAttribute('aria-live'), 'polite');
    await pulsante(page, 'Ricarica consumi').click();
    await annuncio.getByText(TESTO, { exact: true }).waitFor();
    // Marks the node now showing the message. If the second press reused it, the mark would remain
    // and the wait for its removal would time out; the identical text alone could not tell the two
    // apart.
    await annuncio.getByText(TESTO).evaluate((el) => el.setAttribute('data-gia-letto', ''));
    // The same words again arrive as a new node, so they are announced again.
    await pulsante(page, 'Ricarica consumi').click();
    await annuncio.locator('[data-gia-letto]').waitFor({ state: 'detached' });
    await annuncio.getByText(TESTO, { exact: true }).waitFor();
    await assesta(page);
    await senzaViolazioni(page, 'barra-messaggi', annuncio);
    await contesto.close();
  });
});
