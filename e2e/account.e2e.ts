/*
 * Walks through the account screens as a user would, from the first login to the recovery of a
 * lost password, and saves screenshots on the way. The tests share one simulator and one browser,
 * but each opens its own context with empty storage, so each has to point the app at the simulator
 * before it logs in. The first three run on a phone and check behaviour; a loop then repeats a
 * shorter tour on three other screen sizes. Waits on visible text come before the instant checks
 * and the screenshots, which would otherwise catch a screen halfway.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, type Dispositivo, preparaAmbiente } from './ambiente';
import { assesta } from './attese';
import { accedi, puntaAlSimulatore } from './azioni';

const EMAIL = 'demo@velmaro.it';
const PASSWORD = 'Velmaro#2024';
const CODICE = '48151623';

let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
// The recovery test changes the account's password in the simulator. Reloading the scenario
// restores it, and the tests that follow rely on that when they log in with `PASSWORD`.
beforeEach(() => ambiente.simulatore.control.loadScenario('demo'));

const pulsante = (page: Page, nome: string) =>
  page.getByRole('button', { name: nome, exact: true });

/**
 * Pages below the current one stay in the document, so a label can match several fields, and
 * `fill` or `click` throws on more than one match. The filter leaves the field on screen.
 */
const visibile = (page: Page, etichetta: string) =>
  page.getByLabel(etichetta, { exact: true }).filter({ visible: true });

async function apriMenu(page: Page) {
  await pulsante(page, 'Menu').click();
}

test('a new user points the app at the server, fails a login, logs in and switches site', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await page.getByText('Benvenuto in Velmaro!').waitFor();
  await ambiente.foto(page, 'account-login-telefono');

  await apriMenu(page);
  await page.getByText('IP Server', { exact: true }).waitFor();
  await assesta(page);
  await ambiente.foto(page, 'account-menu-login-telefono');
  await page.getByText('IP Server', { exact: true }).click();
  await page.getByLabel('Primo ottetto', { exact: true }).waitFor();
  await assesta(page);
  await ambiente.foto(page, 'account-ip-server-telefono');
  await page.getByRole('button', { name: 'Annulla', exact: true }).click();
  await puntaAlSimulatore(page, ambiente.simulatore.port);

  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill('Sbagliata#1');
  await pulsante(page, 'Login').click();
  await page.getByText('Mi dispiace, ma la password non è corretta.').waitFor();
  await assesta(page);
  await ambiente.foto(page, 'account-login-errore-telefono');

  await accedi(page, EMAIL, PASSWORD);
  assert.equal(new URL(page.url()).pathname, '/homepage');
  await page.getByText('Casa Ferri').waitFor();
  await ambiente.foto(page, 'account-home-telefono');

  await pulsante(page, 'Casa Ferri, scegli il sito').click();
  await page.getByText('Ricarica siti').waitFor();
  await assesta(page);
  await ambiente.foto(page, 'account-siti-telefono');
  await page.getByRole('menuitem', { name: 'Baita in montagna' }).click();
  // The list has to be closed before the reload, so that the choice has been handled before the
  // page is thrown away.
  await page.getByText('Ricarica siti').waitFor({ state: 'hidden' });

  // The choice is kept: a reload logs in again by itself and opens the same site.
  await page.reload();
  // Without `exact` the name matches in part and ignores case, so this finds "Baita in montagna,
  // scegli il sito" as well as the other site's button. The next line tells which site is open.
  await page.getByRole('button', { name: 'Scegli il sito' }).waitFor();
  await page.getByText('Baita in montagna').waitFor();

  await page.getByRole('tab', { name: 'Calendario' }).click();
  await pulsante(page, 'Messaggi sul calendario').waitFor();
  await assesta(page);
  await ambiente.foto(page, 'account-home-calendario-telefono');
  await contesto.close();
});

test('settings: the refresh period is changed and the recovery code shown', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, EMAIL, PASSWORD);
  await apriMenu(page);
  await page.getByText('Giulia Ferri').waitFor();
  await assesta(page);
  await ambiente.foto(page, 'account-menu-home-telefono');
  await page.getByText('Impostazioni', { exact: true }).click();
  await page.getByText('Timer refresh automatico dei dati (secondi)').waitFor();

  // The masked form is awaited first, to show that the code is hidden until the button is pressed.
  await page.getByText('**********').waitFor();
  await pulsante(page, 'Mostra codice').click();
  await page.getByText(CODICE).waitFor();

  const timer = page.getByLabel('Timer refresh', { exact: true });
  assert.equal(await timer.inputValue(), '60');
  await timer.fill('1.5');
  await page.getByRole('button', { name: 'Conferma timer' }).click();
  // The field is marked wrong, and nothing is saved.
  await page.locator('[aria-label="Timer refresh"][aria-invalid="true"]').waitFor();
  // `count` doesn't wait, so it has meaning only after the field is marked invalid, the sign that
  // the press was handled. It also proves that the message awaited after the value 30 isn't left
  // over from 1.5.
  assert.equal(
    await page.getByText('Timer di refresh dei dati modificato con successo!').count(),
    0,
  );
  await timer.fill('30');
  await page.getByRole('button', { name: 'Conferma timer' }).click();
  await page.getByText('Timer di refresh dei dati modificato con successo!').waitFor();
  await assesta(page);
  await ambiente.foto(page, 'account-impostazioni-telefono');

  // A browser cannot start the app at boot: the section explains, with no switch.
  await page.getByText(/^Questa funzionalità è disponibile solo per Android/).waitFor();
  // The explanation is awaited first because a count of zero would also hold while the section is
  // still missing.
  assert.equal(
    await page.getByRole('switch', { name: "Avvia l'applicazione all'accensione" }).count(),
    0,
  );

  await pulsante(page, 'Torna indietro').click();
  await page.getByRole('button', { name: 'Scegli il sito' }).waitFor();
  await contesto.close();
});

test('a forgotten password is recovered with the code, then logout keeps only the e-mail', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await page.getByText('Password dimenticata').click();
  await page.getByText('Recupero password').waitFor();
  await assesta(page);
  await ambiente.foto(page, 'account-recupero-telefono');

  await page.getByLabel('Cifra 1 del codice').click();
  // Only the first box is clicked and the keys go to whatever has the focus, so the page itself
  // must carry the focus from box to box.
  await page.keyboard.type(CODICE);
  // Labels count from 1 and the index from 0: index 0 checks "Cifra 1 del codice" and index 7
  // "Cifra 8 del codice".
  for (const [i, cifra] of CODICE.split('').entries()) {
    assert.equal(await page.getByLabel(`Cifra ${i + 1} del codice`).inputValue(), cifra);
  }
  // The login page stays below, with fields of the same names.
  await visibile(page, 'Email').fill(EMAIL);
  await visibile(page, 'Password').fill('Nuova#2025');
  await visibile(page, 'Ripeti password').fill('Nuova#2025');
  await pulsante(page, 'Aggiorna').click();
  await page.getByText('Password modificata correttamente!').waitFor();
  await assesta(page);
  await ambiente.foto(page, 'account-recupero-fatto-telefono');

  await pulsante(page, 'Torna indietro').click();
  // Logging in with the new password shows that the simulator took the change, beyond the message
  // on screen.
  await accedi(page, EMAIL, 'Nuova#2025');

  await apriMenu(page);
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Benvenuto in Velmaro!').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  await page.reload();
  await page.getByText('Benvenuto in Velmaro!').waitFor();
  const email = page.getByLabel('Email', { exact: true });
  // The welcome text can appear before the stored e-mail is in its field, so the value is polled.
  // The empty password is checked after that: earlier, it would be empty even if the app were
  // about to fill it in.
  await page.waitForFunction(
    (atteso) =>
      (document.querySelector('input[aria-label="Email"]') as HTMLInputElement | null)?.value ===
      atteso,
    EMAIL,
  );
  assert.equal(await email.inputValue(), EMAIL);
  assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), '');
  assert.equal(new URL(page.url()).pathname, '/login');
  await contesto.close();
});

// One test per size is registered when the file loads. The size is part of the test's title and of
// its screenshots' names, so the runs don't overwrite each other's images.
for (const dispositivo of ['tablet', 'tabletVerticale', 'telefonoOrizzontale'] as Dispositivo[]) {
  test(`every account screen on a ${dispositivo}`, async () => {
    const { page, contesto } = await ambiente.nuovaPagina(dispositivo);
    await page.getByText('Benvenuto in Velmaro!').waitFor();
    await ambiente.foto(page, `account-login-${dispositivo}`);
    await apriMenu(page);
    await page.getByText('IP Server', { exact: true }).click();
    await page.getByLabel('Primo ottetto', { exact: true }).waitFor();
    await assesta(page);
    await ambiente.foto(page, `account-ip-server-${dispositivo}`);
    await page.getByRole('button', { name: 'Annulla', exact: true }).click();
    await puntaAlSimulatore(page, ambiente.simulatore.port);
    await accedi(page, EMAIL, PASSWORD);
    await ambiente.foto(page, `account-home-${dispositivo}`);
    await apriMenu(page);
    await page.getByText('Giulia Ferri').waitFor();
    await assesta(page);
    await ambiente.foto(page, `account-menu-home-${dispositivo}`);
    await page.getByText('Impostazioni', { exact: true }).click();
    await page.getByText('Timer refresh automatico dei dati (secondi)').waitFor();
    await assesta(page);
    await ambiente.foto(page, `account-impostazioni-${dispositivo}`);
    await pulsante(page, 'Vai a cambiare la password').click();
    await page.getByText('Regole per la password:').waitFor();
    await visibile(page, 'Password').fill('Velma#1');
    // Clicking the e-mail field takes the focus out of the password field, so the screenshot shows
    // the form as it looks once a password has been typed and left.
    await visibile(page, 'Email').click();
    await assesta(page);
    await ambiente.foto(page, `account-cambia-password-${dispositivo}`);
    await contesto.close();
  });
}
