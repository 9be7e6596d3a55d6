/*
 * Tests what the secure store holds after logout and login, above all when one of its operations
 * fails. The tests go through the real entry points, esci, manuale and automatico, against a
 * simulator or a small fixed server, and then look straight into the Map behind the mocked store.
 * Failures are made by spying on a single store method. The order matters: an account is logged in
 * first, and only then is the store disturbed.
 */
import { automatico, manuale } from '../../jest/accesso';
import { avviaServerFisso, type ServerFisso } from '../../jest/serverFisso';
import { usaSimulatore } from '../../jest/simulatore';
import { LUNGHEZZA_MASSIMA_NOME } from '../comune/nomi';
import { chiaveInvioCalendario, CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { esci, MESSAGGIO_USCITA_FALLITA } from './esci';
import { TESTI_LOGIN } from './login';

/**
 * The Map behind the mocked store. Reading and writing it directly bypasses the secureStore
 * methods, so the spies set below do not affect these checks.
 */
const store = jest.requireMock<{ contenuto: Map<string, string> }>(
  '../piattaforma/secureStore',
).contenuto;

// Keeps expected errors out of the test output and makes console.error a spy, which the
// storage-full test needs for its own check.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Sorted by key, so two snapshots compare equal whatever order the entries were written in. A list
 * written out by hand must follow the same key order.
 */
const contenutoOrdinato = () => [...store.entries()].sort(([a], [b]) => a.localeCompare(b));

describe('logout, demo installation', () => {
  usaSimulatore('demo');

  test('removes every account value but the e-mail, and keeps the device settings', async () => {
    expect((await manuale('demo@velmaro.it', 'Velmaro#2024')).tipo).toBe('home');
    const invio = chiaveInvioCalendario('1', '10');
    store.set(CHIAVI.timerRefreshDati, '30');
    store.set(CHIAVI.autostartApp, 'true');
    store.set(invio, '[]');
    // Read before the logout, so the expected list compares with the address that was really
    // there.
    const indirizzo = store.get(CHIAVI.ipServer);

    expect((await esci('home_page')).tipo).toBe('riuscito');
    expect(contenutoOrdinato()).toEqual([
      [CHIAVI.autostartApp, 'true'],
      [CHIAVI.email, 'demo@velmaro.it'],
      // The calendar's unfinished transfer holds no secret: it ends after the next login.
      [invio, '[]'],
      [CHIAVI.ipServer, indirizzo],
      [CHIAVI.timerRefreshDati, '30'],
    ]);
  });

  test('a key the store does not remove fails the logout; a new try removes the rest', async () => {
    expect((await manuale('demo@velmaro.it', 'Velmaro#2024')).tipo).toBe('home');
    // Taken before the spy replaces it: calling secureStore.elimina inside the mock would call the
    // mock again without end.
    const elimina = secureStore.elimina;
    jest
      .spyOn(secureStore, 'elimina')
      .mockImplementation((chiave) =>
        chiave === CHIAVI.tokenRecupero ? Promise.reject(new Error('bloccato')) : elimina(chiave),
      );
    // The rejected removal does not escape from esci: it comes back as a result of type 'fallito'
    // with a message.
    await expect(esci('home_page')).resolves.toMatchObject({
      tipo: 'fallito',
      messaggio: MESSAGGIO_USCITA_FALLITA,
    });
    // The password went first: the login page no longer logs in by itself.
    expect(store.has(CHIAVI.password)).toBe(false);
    expect(store.has(CHIAVI.tokenRecupero)).toBe(true);
    // Lifts the blocked removal, so the second logout meets a working store.
    jest.restoreAllMocks();
    expect((await esci('home_page')).tipo).toBe('riuscito');
    // The whole list of keys is compared, so any leftover account value would fail here, not just
    // the token.
    expect([...store.keys()].sort()).toEqual([CHIAVI.email, CHIAVI.ipServer]);
  });
});

describe('a lost server address with stored credentials', () => {
  const sim = usaSimulatore('demo');

  async function accountSalvato() {
    expect((await manuale('demo@velmaro.it', 'Velmaro#2024')).tipo).toBe('home');
    // Drops the requests of this first login, so the log later shows only what the tested step
    // sent.
    sim().control.clearLog();
  }

  test.each([
    ['an entry the store cannot read', () => leggeIndirizzoConErrore()],
    // An entry that no longer decrypts is removed by the store and then reads as none.
    ['no entry', () => store.delete(CHIAVI.ipServer)],
    ['an address with leading zeros', () => store.set(CHIAVI.ipServer, '127.000.000.001:2511')],
    ['an entry that is no address', () => store.set(CHIAVI.ipServer, 'esempio.it')],
  ])('%s: the automatic login asks for the address and sends nothing', async (_caso, perdi) => {
    await accountSalvato();
    // The address is lost only now: each row wraps its step in a function, because the login in
    // accountSalvato has to finish first.
    perdi();
    const riempi = jest.fn();
    await expect(automatico(riempi)).resolves.toEqual({
      tipo: 'errore',
      testo: TESTI_LOGIN.indirizzoPerso,
    });
    // The form is filled, for a login by hand once the address is set again.
    expect(riempi).toHaveBeenCalledWith('demo@velmaro.it', 'Velmaro#2024');
    await expect(manuale('demo@velmaro.it', 'Velmaro#2024')).resolves.toEqual({
      tipo: 'errore',
      testo: TESTI_LOGIN.indirizzoPerso,
    });
    // Checked after both attempts, so it covers the automatic login and the one by hand.
    expect(sim().control.requestLog()).toEqual([]);
  });

  test('the address set again logs in', async () => {
    await accountSalvato();
    const indirizzo = store.get(CHIAVI.ipServer) as string;
    store.delete(CHIAVI.ipServer);
    expect((await automatico(jest.fn())).tipo).toBe('errore');
    store.set(CHIAVI.ipServer, indirizzo);
    // No password is typed again: the failed attempt must have left the stored credentials in
    // place.
    expect((await automatico(jest.fn())).tipo).toBe('home');
  });

  // Only reading the address fails; the entry stays in the Map and the other keys are read as
  // usual.
  function leggeIndirizzoConErrore() {
    const recupera = secureStore.recupera;
    jest
      .spyOn(secureStore, 'recupera')
      .mockImplementation((chiave) =>
        chiave === CHIAVI.ipServer
          ? Promise.reject(new Error('non decifrabile'))
          : recupera(chiave),
      );
  }
});

describe('a login the store cannot keep whole', () => {
  let server: ServerFisso | undefined;
  // The optional call covers a test that stops before avvia has set the server.
  afterEach(() => server?.chiudi());

  // Far above the limit of 200, so Bruno's names and site must be shortened, while Anna's pass
  // unchanged.
  const lungo = (lettera: string) => lettera.repeat(5000);
  const utenti: Record<string, object> = {
    'anna@velmaro.it': { id: 1, nome: 'Anna', cognome: 'Riva', token_recupero: '11111111' },
    'bruno@velmaro.it': {
      id: 2,
      nome: lungo('B'),
      cognome: lungo('R'),
      token_recupero: '22222222',
    },
  };

  async function avvia() {
    // The answers depend on who asks: user 1 gets site 10, "Casa Riva", and user 2 gets site 20
    // with the long description. Data of the two accounts can therefore not be mistaken for each
    // other.
    server = await avviaServerFisso({
      '/get_utenti_offline': (campi: Map<string, string>) => [
        { ...utenti[campi.get('email') ?? ''], prima_login: false },
      ],
      '/get_sites': (campi: Map<string, string>) => [
        {
          id_site: Number(campi.get('idUtente')) * 10,
          descrizione: campi.get('idUtente') === '2' ? lungo('S') : 'Casa Riva',
          fk_utente: Number(campi.get('idUtente')),
        },
      ],
    });
    // Anna becomes the stored account that a later failed login must leave untouched.
    expect((await manuale('anna@velmaro.it', 'Anna#2024')).tipo).toBe('home');
  }

  /** The browser's storage full after `scritture` more writes: the next one fails. */
  function pienoDopo(scritture: number) {
    const salva = secureStore.salva;
    let rimaste = scritture;
    jest.spyOn(secureStore, 'salva').mockImplementation((chiave, valore) => {
      // Exactly one write fails. With scritture = 2 the counter reads 2, 1, 0: two writes pass and
      // the third is rejected. After that it is negative, so later writes pass again, including
      // those needed to put the old values back.
      if (rimaste-- === 0) {
        return Promise.reject(new DOMException('Spazio esaurito', 'QuotaExceededError'));
      }
      return salva(chiave, valore);
    });
  }

  // The counts make the login break at different points; 0 rejects its very first write.
  test.each([0, 1, 2, 5, 7, 8])(
    'full after %i writes: the previous account stays as it was',
    async (scritture) => {
      await avvia();
      const prima = contenutoOrdinato();
      // Called after avvia, or Anna's own writes would use up the count.
      pienoDopo(scritture);
      await expect(manuale('bruno@velmaro.it', 'Bruno#2024')).resolves.toEqual({
        tipo: 'errore',
        testo: TESTI_LOGIN.erroreDati,
      });
      expect(contenutoOrdinato()).toEqual(prima);
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Errore in loginOk: /));
      // The next start logs the previous account in.
      jest.restoreAllMocks();
      const dopo = await automatico(jest.fn());
      // If the login does not reach 'home', the expression is false and the comparison with 'Anna'
      // fails; the check also lets TypeScript reach datiLogin.
      expect(dopo.tipo === 'home' && dopo.datiLogin.mappa.nome).toBe('Anna');
    },
  );

  test('names are kept and shown up to 200 characters', async () => {
    await avvia();
    const esito = await manuale('bruno@velmaro.it', 'Bruno#2024');
    // Narrows the type for the lines below and, on failure, names the result that came instead.
    if (esito.tipo !== 'home') throw new Error(esito.tipo);
    const { mappa } = esito.datiLogin;
    // Ties the constant to the literal 200 used below, so changing the limit fails here first.
    expect(LUNGHEZZA_MASSIMA_NOME).toBe(200);
    expect(mappa.nome).toBe('B'.repeat(200));
    expect(mappa.cognome).toBe('R'.repeat(200));
    expect(mappa.siti.map((s) => s.descrizione)).toEqual(['S'.repeat(200)]);
    expect(store.get(CHIAVI.nomeUtente)).toBe('B'.repeat(200));
    expect(store.get(CHIAVI.cognomeUtente)).toBe('R'.repeat(200));
    // The stored lists are checked as well as the returned data, since the shortening has to reach
    // both.
    const [utente] = JSON.parse(store.get(CHIAVI.allIdUtenti) as string) as { nome: string }[];
    expect(utente?.nome).toBe('B'.repeat(200));
    const [sito] = JSON.parse(store.get(CHIAVI.siti) as string) as { descrizione: string }[];
    expect(sito?.descrizione).toBe('S'.repeat(200));
  });
});
