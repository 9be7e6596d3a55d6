// Every screen of the web build, reached as a user reaches it: the checks that walk all of
// them (axe, control sizes, contrast) share this list.
import type { Page } from 'playwright-core';

import { accedi, puntaAlSimulatore } from './azioni';

/**
 * A screen's name and the way to it. `apri` resolves once something that marks the screen is
 * visible, so a check can start right after it. The page handed in must already show the app's
 * login page: the plain "login" entry only waits and goes nowhere by itself.
 */
export interface Schermata {
  nome: string;
  apri(page: Page): Promise<void>;
}

/**
 * `exact` matters: Playwright otherwise matches a name as a substring in any case, so 'Aggiungi'
 * would also find a button called "Aggiungi evento".
 */
const pulsante = (page: Page, nome: string) =>
  page.getByRole('button', { name: nome, exact: true });

/**
 * The ways to each screen, against the simulator on `porta()` (scenario "demo"): read when a
 * screen opens, since the simulator starts after the tests are declared.
 */
export function percorsi(porta: () => number) {
  // The base of the screens behind the login. The server address is set before logging in, so that
  // the login already goes to the simulator.
  async function home(page: Page) {
    await puntaAlSimulatore(page, porta());
    await accedi(page, 'demo@velmaro.it', 'Velmaro#2024');
    // Matched by its start, since the tile's accessible name goes on after the comma with values
    // that change, such as the temperature.
    await page.getByRole('button', { name: /^Soggiorno, / }).waitFor();
    // The tiles come while the rooms load and the grid draws its rows again as they fill up
    // (a tap then may fall between two drawings): the bar over the tiles comes with the last.
    await page.getByRole('button', { name: 'Tutte le stanze', exact: true }).waitFor();
  }

  // Waits for the dial and for the valves' line, so that a check does not measure a page that is
  // still filling up.
  async function stanza(page: Page) {
    await home(page);
    await page.getByRole('button', { name: /^Soggiorno, / }).click();
    await page.getByRole('slider', { name: 'Setpoint Comfort' }).waitFor();
    await page.getByText('Stato globale valvole:').waitFor();
  }

  async function menuStanza(page: Page) {
    await stanza(page);
    await pulsante(page, 'Menu').click();
    // first() because the menu has several items, and Playwright refuses to wait on a locator that
    // matches more than one element.
    await page.getByRole('menuitem').first().waitFor();
  }

  async function impostazioni(page: Page) {
    await home(page);
    await pulsante(page, 'Menu').click();
    await page.getByText('Impostazioni', { exact: true }).click();
    await page.getByText('Timer refresh automatico dei dati (secondi)').waitFor();
  }

  const schermate: Schermata[] = [
    { nome: 'login', apri: (page) => page.getByText('Benvenuto in Velmaro!').waitFor() },
    {
      nome: 'login, password errata',
      // The email is the demo user's own, so the refusal shown is the one for the password. The
      // form is filled here because the screen wanted is the login page with its message, not the
      // home page.
      async apri(page) {
        await puntaAlSimulatore(page, porta());
        await page.getByLabel('Email', { exact: true }).fill('demo@velmaro.it');
        await page.getByLabel('Password', { exact: true }).fill('Sbagliata#1');
        await pulsante(page, 'Login').click();
        await page.getByText('Mi dispiace, ma la password non è corretta.').waitFor();
      },
    },
    {
      nome: 'login, menu laterale',
      // Opened without pointing at the simulator: this menu is reached before any login.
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
        // The dialog is recognised by its field. The text "IP Server" would not do, as the menu
        // entry just tapped already carries it.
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
      // The button's name holds the current site's name, so this way works only with the demo
      // scenario's site.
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
      // The tab is open once its messages button is there; the entries themselves may still be
      // loading, which is why calendario() below waits for one of them instead.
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
      // Starts from the open room menu, and takes one of the pictures on offer as the sign that
      // the dialog is there.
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
        // first() lets the word stand more than once on the page.
        await page.getByText('Riscaldamento', { exact: true }).first().waitFor();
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
    ...schermateCalendario(home),
  ];
  // The helpers are returned beside the list, so a test can carry on from one of these screens
  // without searching the list by name.
  return { home, stanza, menuStanza, impostazioni, schermate };
}

/** The calendar's dialogs, both editors, their dialogs and the hour picker. */
function schermateCalendario(home: (page: Page) => Promise<void>): Schermata[] {
  // `home` comes in as a parameter because it holds the simulator's port. "Risveglio" is a routine
  // of the demo scenario: once it shows, the entries have been loaded.
  async function calendario(page: Page) {
    await home(page);
    await page.getByRole('tab', { name: 'Calendario' }).click();
    await page.getByText('Risveglio', { exact: true }).waitFor();
  }
  // Tapping an existing entry opens its editor; the title "Modifica routine" tells it from the
  // editor of a new one.
  async function editorRoutine(page: Page) {
    await calendario(page);
    await page.getByText('Risveglio', { exact: true }).click();
    await page.getByText('Modifica routine', { exact: true }).waitFor();
  }
  // `voce` must be the full text of an item in the add menu. Both editors have "Salva", so one
  // wait serves events and routines alike.
  async function nuovo(page: Page, voce: string) {
    await calendario(page);
    await pulsante(page, 'Aggiungi').click();
    await page.getByText(voce, { exact: true }).click();
    await pulsante(page, 'Salva').waitFor();
  }
  return [
    {
      nome: 'calendario, pulsante aggiungi aperto',
      async apri(page) {
        await calendario(page);
        await pulsante(page, 'Aggiungi').click();
        await page.getByText('Aggiungi routine', { exact: true }).waitFor();
      },
    },
    {
      nome: 'calendario, menu della voce',
      async apri(page) {
        await calendario(page);
        await pulsante(page, 'Azioni per Risveglio').click();
        await page.getByRole('dialog', { name: 'Risveglio' }).waitFor();
      },
    },
    {
      nome: 'calendario, domanda di eliminazione',
      // Stops at the question and never confirms, so the routine is still on the simulator for the
      // other screens that need it.
      async apri(page) {
        await calendario(page);
        await pulsante(page, 'Azioni per Risveglio').click();
        await page.getByRole('menuitem', { name: /Elimina/ }).click();
        await page.getByRole('dialog', { name: 'Conferma' }).waitFor();
      },
    },
    {
      nome: 'calendario, messaggi',
      async apri(page) {
        await calendario(page);
        // The pattern accepts a name that goes on after these words, and first() picks one button
        // if several match, since a click on several is an error.
        await page
          .getByRole('button', { name: /^Messaggi sul calendario/ })
          .first()
          .click();
        await page.getByRole('dialog', { name: 'Messaggi sul calendario' }).waitFor();
      },
    },
    { nome: 'editor evento, nuovo', apri: (page) => nuovo(page, 'Aggiungi evento') },
    {
      nome: 'editor evento, scelta del giorno',
      async apri(page) {
        await nuovo(page, 'Aggiungi evento');
        await pulsante(page, 'Scegli la data di inizio dal calendario').click();
        await page.getByTestId('titolo-mese').waitFor();
      },
    },
    { nome: 'editor routine, nuova', apri: (page) => nuovo(page, 'Aggiungi routine') },
    { nome: 'editor routine', apri: editorRoutine },
    {
      nome: 'editor routine, scelta orario',
      async apri(page) {
        await editorRoutine(page);
        // The button's name goes on with the routine's start time, so only its first word is
        // matched.
        await page.getByRole('button', { name: /^Dalle / }).click();
        await page.getByLabel('Ore', { exact: true }).waitFor();
      },
    },
    {
      nome: 'editor routine, domanda di eliminazione',
      async apri(page) {
        await editorRoutine(page);
        await pulsante(page, 'Elimina').click();
        await page.getByRole('dialog', { name: 'Conferma' }).waitFor();
      },
    },
    {
      nome: 'editor routine, domanda di uscita',
      async apri(page) {
        await editorRoutine(page);
        // The question comes only with an unsaved change: in settimana.e2e.ts, going back from an
        // untouched editor leads straight to the week view.
        await page.getByLabel('Descrizione', { exact: true }).fill('Risveglio presto');
        await pulsante(page, 'Torna indietro').click();
        await page.getByRole('dialog', { name: 'Vuoi uscire senza salvare?' }).waitFor();
      },
    },
  ];
}
