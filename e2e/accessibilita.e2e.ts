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

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());

const pulsante = (page: Page, nome: string) =>
  page.getByRole('button', { name: nome, exact: true });

async function home(page: Page) {
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, 'demo@velmaro.it', 'Velmaro#2024');
  await page.getByRole('button', { name: /^Soggiorno, / }).waitFor();
}

async function stanza(page: Page) {
  await home(page);
  await page.getByRole('button', { name: /^Soggiorno, / }).click();
  await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
  await page.getByText('Stato globale valvole:').waitFor();
}

async function menuStanza(page: Page) {
  await stanza(page);
  await pulsante(page, 'Menu').click();
  await page.getByRole('menuitem').first().waitFor();
}

async function impostazioni(page: Page) {
  await home(page);
  await pulsante(page, 'Menu').click();
  await page.getByText('Impostazioni', { exact: true }).click();
  await page.getByText('Timer refresh automatico dei dati (secondi)').waitFor();
}

interface Schermata {
  nome: string;
  apri(page: Page): Promise<void>;
}

const SCHERMATE: Schermata[] = [
  { nome: 'login', apri: (page) => page.getByText('Benvenuto in Velmaro!').waitFor() },
  {
    nome: 'login, password errata',
    async apri(page) {
      await puntaAlSimulatore(page, ambiente.simulatore.port);
      await page.getByLabel('Email', { exact: true }).fill('demo@velmaro.it');
      await page.getByLabel('Password', { exact: true }).fill('Sbagliata#1');
      await pulsante(page, 'Login').click();
      await page.getByText('Mi dispiace, ma la password non è corretta.').waitFor();
    },
  },
  {
    nome: 'login, menu laterale',
    async apri(page) {
      await pulsante(page, 'Menu').click();
      await page.getByText('IP Server', { exact: true }).waitFor();
    },
  },
  {
    nome: 'login, dialogo IP Server',
    async apri(page) {
      await pulsante(page, 'Menu').click();
      await page.getByText('IP Server', { exact: true }).click();
      await page.getByLabel('Primo ottetto', { exact: true }).waitFor();
    },
  },
  {
    nome: 'recupero password',
    async apri(page) {
      await page.getByText('Password dimenticata').click();
      await page.getByText('Recupero password').waitFor();
    },
  },
  { nome: 'home, scheda stanze', apri: home },
  {
    nome: 'home, scelta del sito',
    async apri(page) {
      await home(page);
      await pulsante(page, 'Casa Ferri, scegli il sito').click();
      await page.getByText('Ricarica siti').waitFor();
    },
  },
  {
    nome: 'home, menu laterale',
    async apri(page) {
      await home(page);
      await pulsante(page, 'Menu').click();
      await page.getByText('Giulia Ferri').waitFor();
    },
  },
  {
    nome: 'home, scheda calendario',
    async apri(page) {
      await home(page);
      await page.getByRole('tab', { name: 'Calendario' }).click();
      await pulsante(page, 'Messaggi sul calendario').waitFor();
    },
  },
  { nome: 'pagina stanza', apri: stanza },
  { nome: 'pagina stanza, menu', apri: menuStanza },
  {
    nome: 'pagina stanza, informazioni',
    async apri(page) {
      await stanza(page);
      await page.getByRole('button', { name: 'Info' }).click();
      await page.getByText('Qui sotto potrai selezionare', { exact: false }).waitFor();
    },
  },
  {
    nome: 'pagina stanza, nome della stanza',
    async apri(page) {
      await stanza(page);
      await page.getByRole('button', { name: 'Modifica il nome della stanza' }).click();
      await page.getByLabel('Nome stanza', { exact: true }).waitFor();
    },
  },
  {
    nome: 'pagina stanza, immagine della stanza',
    async apri(page) {
      await menuStanza(page);
      await page.getByText('Cambia immagine stanza').click();
      await pulsante(page, 'Studio').waitFor();
    },
  },
  {
    nome: 'consumi',
    async apri(page) {
      await menuStanza(page);
      await page.getByText('Vai ai consumi').click();
      await page.getByText('Riscaldamento', { exact: true }).waitFor();
    },
  },
  { nome: 'impostazioni', apri: impostazioni },
  {
    nome: 'cambio password',
    async apri(page) {
      await impostazioni(page);
      await pulsante(page, 'Vai a cambiare la password').click();
      await page.getByText('Regole per la password:').waitFor();
    },
  },
];

/**
 * Checks the page as it stands: fails on any finding not yet known, reports the known ones by
 * file, and keeps them all in e2e/out/accessibilita-<screen>.json with a screenshot.
 */
async function controllaSchermata(t: TestContext, page: Page, nome: string) {
  const { nuove, aperte } = separaAperte(nome, await controllaAccessibilita(page));
  const file = 'accessibilita-' + nome.replace(/[^a-z]+/gi, '-');
  writeFileSync(join(CARTELLA_USCITA, file + '.json'), JSON.stringify({ nuove, aperte }, null, 2));
  if (nuove.length + aperte.length > 0) await ambiente.foto(page, file);
  for (const riga of righeAperte(nome, aperte)) t.diagnostic('ancora aperta in ' + riga);
  assert.equal(nuove.length, 0, testoViolazioni(nome, nuove));
}

describe('accessibilità di ogni schermata', { concurrency: 4 }, () => {
  for (const schermata of SCHERMATE) {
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
  const controllo = () => ambiente.simulatore.control;

  async function senzaViolazioni(page: Page, nome: string, ambito: Locator) {
    const violazioni = await controllaAccessibilita(page, ambito);
    if (violazioni.length > 0) await ambiente.foto(page, 'accessibilita-' + nome);
    assert.equal(violazioni.length, 0, testoViolazioni(nome, violazioni));
  }

  test('la scheda stanze quando il server non risponde', async (t) => {
    const { page, contesto } = await ambiente.nuovaPagina('telefono');
    await puntaAlSimulatore(page, ambiente.simulatore.port);
    controllo().injectFault('/get_rooms', { kind: 'status', status: 500 }, 1);
    await accedi(page, 'demo@velmaro.it', 'Velmaro#2024');
    await page.getByText(/^Ops!/).first().waitFor();
    await assesta(page);
    await controllaSchermata(t, page, 'home, errore stanze');
    await contesto.close();
  });

  test('il pannello di attesa della scheda stanze', async () => {
    const { page, contesto } = await ambiente.nuovaPagina('telefono');
    await puntaAlSimulatore(page, ambiente.simulatore.port);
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
    controllo().injectFault('/write_point', { kind: 'delay', ms: 4000 }, 1);
    await pulsante(page, 'Eco').click();
    const attesa = page.getByTestId('overlay-attesa');
    await attesa
      .getByRole('progressbar', { name: 'In attesa di risposta da linkforge...' })
      .waitFor();
    await assesta(page);
    await senzaViolazioni(page, 'attesa-stanza', attesa);
    await contesto.close();
    controllo().clearFaults();
    controllo().loadScenario('demo');
  });

  test('la barra dei messaggi, annunciata ai lettori di schermo', async () => {
    const { page, contesto } = await ambiente.nuovaPagina('telefono');
    await menuStanza(page);
    await page.getByText('Vai ai consumi').click();
    const TESTO = 'Dati di consumo ricaricati con successo';
    const annuncio = page.getByTestId('annuncio-messaggi');
    assert.equal(await annuncio.getAttribute('aria-live'), 'polite');
    await pulsante(page, 'Ricarica consumi').click();
    await annuncio.getByText(TESTO, { exact: true }).waitFor();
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
