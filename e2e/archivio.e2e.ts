// What the encrypted store holds, read from inside the page as anyone at this browser could,
// and where the login sends the credentials when the stored address is wrong or lost.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Ambiente, preparaAmbiente } from './ambiente';
import { accedi, DEMO, puntaAlSimulatore } from './azioni';

/**
 * Looked up with `exact: false` below, so it may stand inside a longer message.
 */
const TESTO_INDIRIZZO_PERSO =
  "Non riesco a leggere l'indirizzo del server salvato su questo dispositivo.";
const TESTO_ZERI = 'Scrivi i numeri senza zeri iniziali: 8, non 008.';

/**
 * One environment serves the whole file. Each test opens its own page and closes its context,
 * while the scenario is loaded again before each test so that server changes do not carry over.
 */
let ambiente: Ambiente;
before(async () => (ambiente = await preparaAmbiente({ scenario: 'demo' })));
after(() => ambiente.chiudi());
beforeEach(() => ambiente.simulatore.control.loadScenario('demo'));

/**
 * The store's entries decrypted in the page: its key from IndexedDB, the ciphertexts from
 * localStorage. `scrivi` first encrypts and stores those entries (null removes one).
 */
function archivio(page: Page, scrivi: Record<string, string | null> = {}) {
  // The callback runs inside the page and cannot see this module's variables: the entries travel
  // as its argument, and the prefix and encoder are declared within it.
  return page.evaluate(async (daScrivere) => {
    const db = await new Promise<IDBDatabase>((risolvi, rifiuta) => {
      // The app must have created its key before this call. On a missing database `open` would
      // create an empty one, and the transaction on `chiavi` would then throw and reject the
      // promise.
      const apertura = indexedDB.open('velmaro-secure-store', 1);
      apertura.onsuccess = () => risolvi(apertura.result);
      apertura.onerror = () => rifiuta(apertura.error);
    });
    const chiave = await new Promise<CryptoKey>((risolvi, rifiuta) => {
      const lettura = db.transaction('chiavi').objectStore('chiavi').get('principale');
      lettura.onsuccess = () => risolvi(lettura.result as CryptoKey);
      lettura.onerror = () => rifiuta(lettura.error);
    });
    // An open connection would hold up a later upgrade or deletion of the database. The key stays
    // usable after the close.
    db.close();
    const prefisso = 'velmaro.ss.';
    const testo = new TextEncoder();
    // Writes come before the read below, so the returned record already reflects them.
    for (const [nome, valore] of Object.entries(daScrivere)) {
      if (valore === null) {
        localStorage.removeItem(prefisso + nome);
        continue;
      }
      // AES-GCM must not reuse an IV under the same key, so each entry draws its own 12 bytes.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cifrato = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: testo.encode(nome) },
          chiave,
          testo.encode(valore),
        ),
      );
      // Layout: IV first, then the ciphertext with its 16-byte tag. A 3-byte value gives 12 + 3 +
      // 16 = 31 bytes, which the reader below splits again at 12.
      const insieme = new Uint8Array([...iv, ...cifrato]);
      localStorage.setItem(prefisso + nome, btoa(String.fromCharCode(...insieme)));
    }
    const voci: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const nomeArchivio = localStorage.key(i) ?? '';
      // Keys without the prefix are not entries of the store, and decrypting them would make the
      // whole call fail.
      if (!nomeArchivio.startsWith(prefisso)) continue;
      const nome = nomeArchivio.slice(prefisso.length);
      const byte = Uint8Array.from(atob(localStorage.getItem(nomeArchivio) ?? ''), (c) =>
        c.charCodeAt(0),
      );
      // The entry's name is authenticated too, so a ciphertext moved under another name is
      // rejected. One entry that fails rejects the whole call; no partial record is returned.
      const chiaro = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: byte.slice(0, 12), additionalData: testo.encode(nome) },
        chiave,
        byte.slice(12),
      );
      voci[nome] = new TextDecoder().decode(chiaro);
    }
    return voci;
  }, scrivi);
}

/** Every login request the page makes, wherever it goes, kept from leaving until `rilascia`. */
async function trattieniLogin(page: Page) {
  const trattenute: string[] = [];
  // Only the path is compared, so a login sent to a wrong host or port is caught as well.
  const login = (url: URL) => url.pathname.endsWith('get_utenti_offline');
  await page.route(login, async (richiesta) => {
    trattenute.push(richiesta.request().url());
    await richiesta.abort();
  });
  // `unroute` needs the same function object that was registered, hence the shared `login`
  // constant. The array is live: it keeps filling after this returns.
  return { trattenute, rilascia: () => page.unroute(login) };
}

async function logout(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Benvenuto in Velmaro!').waitFor();
}

test('after logout the store keeps the e-mail and the device settings only', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);
  const dentro = await archivio(page);
  // Without this check the missing token after logout would prove nothing.
  assert.ok(dentro.token_recupero, 'il codice di recupero salvato al login');
  await logout(page);

  // `deepEqual` also fails on an extra entry, so anything else left behind by the logout shows up
  // here.
  assert.deepEqual(await archivio(page), {
    email: DEMO.email,
    ip_server: '127.0.0.1:' + ambiente.simulatore.port,
  });
  // The next login brings the account back.
  await accedi(page, DEMO.email, DEMO.password);
  assert.equal((await archivio(page)).token_recupero, dentro.token_recupero);
  await contesto.close();
});

test('an address with leading zeros is refused when typed and lost when stored: nothing is sent', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await page.getByText('Benvenuto in Velmaro!').waitFor();
  // "127.0.0.010" would be read as 127.0.0.8.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('IP Server', { exact: true }).click();
  const quarto = page.getByLabel('Quarto ottetto', { exact: true });
  await quarto.fill('010');
  await page.getByRole('button', { name: 'Conferma', exact: true }).click();
  await page.getByText(TESTO_ZERI).waitFor();
  assert.equal(await quarto.getAttribute('aria-invalid'), 'true');
  await page.getByRole('button', { name: 'Annulla', exact: true }).click();
  // The dialog has to be gone before the next steps use the menu again.
  await quarto.waitFor({ state: 'detached' });
  // Nothing stored (the store's key does not even exist yet).
  assert.equal(await page.evaluate(() => localStorage.getItem('velmaro.ss.ip_server')), null);

  // A valid address and a login come first: they give the store the key that `archivio` needs for
  // writing the bad address.
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);
  // Stored so by an older build: the automatic login asks for the address instead.
  await archivio(page, { ip_server: '127.0.0.010:' + ambiente.simulatore.port });
  // Set before the reload, because the automatic login could otherwise send its request unseen.
  const { trattenute } = await trattieniLogin(page);
  await page.reload();
  await page.getByText(TESTO_INDIRIZZO_PERSO, { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText(TESTO_INDIRIZZO_PERSO, { exact: false }).waitFor();
  // Covers both attempts, the automatic one after the reload and the one from the button.
  assert.deepEqual(trattenute, []);
  await contesto.close();
});

test('a stored address that no longer decrypts: the credentials go nowhere until it is set', async () => {
  const { page, contesto } = await ambiente.nuovaPagina('telefono');
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  await accedi(page, DEMO.email, DEMO.password);
  const { trattenute, rilascia } = await trattieniLogin(page);
  // Written under a key this browser no longer has.
  await page.evaluate(() => localStorage.setItem('velmaro.ss.ip_server', btoa('x'.repeat(40))));
  await page.reload();
  await page.getByText(TESTO_INDIRIZZO_PERSO, { exact: false }).waitFor();
  // The e-mail still decrypts, so only the address is lost.
  assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), DEMO.email);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText(TESTO_INDIRIZZO_PERSO, { exact: false }).waitFor();
  assert.deepEqual(trattenute, []);

  // Until the route is removed, the login below would be aborted too.
  await rilascia();
  await puntaAlSimulatore(page, ambiente.simulatore.port);
  // The fields are not filled again: the login has to work with what the form already holds.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Scegli il sito' }).waitFor();
  await contesto.close();
});
