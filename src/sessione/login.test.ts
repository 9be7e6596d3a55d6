/*
 * Runs manual and automatic login against simulated servers and checks three things: the outcome,
 * the session built from it and what the store holds afterwards. Tests of the automatic login
 * usually make a manual one first, so they start from keys a real login wrote, then change single
 * keys or break the server. The tests reach into the mocked store's Map directly, and read the
 * silenced console.error to see what was logged. Time limits live in a shared settings object, so
 * a test that shortens them has to put them back.
 */
import { Base64 } from 'js-base64';

import { automatico, manuale } from '../../jest/accesso';
import { avviaServerFisso, RispostaGrezza, type ServerFisso } from '../../jest/serverFisso';
import { usaSimulatore } from '../../jest/simulatore';
import * as api from '../api/chiamataHTTP';
import { CHIAVI } from '../piattaforma/chiavi';
import { codificaPassword, decodificaPassword, TESTI_LOGIN } from './login';

/**
 * The Map behind the mocked secureStore. Setting a key here plays the part of something the device
 * kept from an earlier run. A Map lists its keys in the order they were inserted, which is what
 * lets a test check the order of writing.
 */
const store = jest.requireMock<{ contenuto: Map<string, string> }>(
  '../piattaforma/secureStore',
).contenuto;

// Besides keeping the output quiet, the spy records the calls that later tests match against.
// Restoring after each test also takes away the spy on chiamataHTTP.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Lists the stored keys in order of insertion. The server address is a device setting and not part
 * of the account, so it is left out; a refused login can then be compared with an empty list.
 */
function chiaviScritte(): string[] {
  return [...store.keys()].filter((k) => k !== CHIAVI.ipServer);
}

describe('manual login, demo installation', () => {
  const sim = usaSimulatore('demo');

  test('stores the session in order and builds the login data', async () => {
    const esito = await manuale('demo@velmaro.it', 'Velmaro#2024');
    expect(esito.tipo).toBe('home');
    // The expectation above has already failed for another outcome; this return narrows the type
    // so that datiLogin can be read.
    if (esito.tipo !== 'home') return;
    // The credentials last: a store that fails before them keeps no new login.
    expect(chiaviScritte()).toEqual([
      'nome_utente',
      'token_recupero',
      'cognome_utente',
      'all_id_utenti',
      'id_utente_attivo',
      'siti',
      'sito_selezionato',
      'email',
      'password',
    ]);
    expect(store.get(CHIAVI.password)).toBe(Base64.encode('Velmaro#2024'));
    expect(store.get(CHIAVI.sitoSelezionato)).toBe('10');
    expect(JSON.parse(store.get(CHIAVI.siti) as string)).toHaveLength(2);
    const { mappa, cgRooms } = esito.datiLogin;
    // No refresh period is among the keys listed above, so the 60 is what the login data gets when
    // none is stored.
    expect(mappa).toMatchObject({
      nome: 'Giulia',
      cognome: 'Ferri',
      idUtenteAttivo: '1',
      sitoSelezionato: '10',
      tokenRecupero: '48151623',
      ipServer: '127.0.0.1:' + sim().port,
      timerRefreshDati: 60,
    });
    expect(mappa.utenti.map((u) => u.id)).toEqual([1]);
    expect(mappa.siti.map((s) => s.descrizione)).toEqual(['Casa Ferri', 'Baita in montagna']);
    // The room store starts at null, and the request log below shows that login asks for users and
    // sites but not for rooms.
    expect(cgRooms).toBeNull();
    expect(
      sim()
        .control.requestLog()
        .map((r) => r.path),
    ).toEqual(['/get_utenti_offline', '/get_sites']);
  });

  // 2^31 − 1 is 2147483647 ms, or 2147483 whole seconds: the second row sits on the limit and
  // stays as it is, the third is cut to it. The row with 0 shows that a stored zero is kept and
  // not taken for a missing value, which would give 60.
  test.each([
    ['0', 0],
    ['2147483', 2147483],
    // Longer than a timer can keep (2^31 − 1 ms): cut to the longest it can.
    ['3000000', 2147483],
  ])('a stored refresh period of %j reaches the login data as %p', async (salvato, secondi) => {
    store.set(CHIAVI.timerRefreshDati, salvato);
    const esito = await manuale('demo@velmaro.it', 'Velmaro#2024');
    // With another outcome the expression is false, which toBe tells apart even from 0, so a
    // failed login cannot pass the first row.
    expect(esito.tipo === 'home' && esito.datiLogin.mappa.timerRefreshDati).toBe(secondi);
  });

  test.each([
    ['an unknown e-mail', 'nessuno@velmaro.it', 'Velmaro#2024', TESTI_LOGIN.emailSbagliata],
    ['a wrong password', 'demo@velmaro.it', 'sbagliata', TESTI_LOGIN.passwordSbagliata],
  ])('%s is refused with its text and stores nothing', async (_caso, email, password, testo) => {
    await expect(manuale(email, password)).resolves.toEqual({ tipo: 'errore', testo });
    expect(chiaviScritte()).toEqual([]);
  });

  // The server reports a refused login inside a normal answer, as a list whose entry carries error
  // and error_code. Code 3 and the unknown code 9 share the generic text, while data that is not a
  // list counts as a failed call.
  test.each([
    ['an empty user list', [], TESTI_LOGIN.utenteNonTrovato],
    ['error code 1', [{ error: true, error_code: 1 }], TESTI_LOGIN.emailSbagliata],
    ['error code 2', [{ error: true, error_code: 2 }], TESTI_LOGIN.passwordSbagliata],
    ['error code 3', [{ error: true, error_code: 3 }], TESTI_LOGIN.erroreGenerico],
    ['an unknown error code', [{ error: true, error_code: 9 }], TESTI_LOGIN.erroreGenerico],
    ['a list of the wrong shape', { utenti: 'no' }, TESTI_LOGIN.erroreChiamata],
  ])('%s shows its text', async (_caso, data, testo) => {
    // Replaces one call, the user request, since that one goes out first. A further call would
    // reach the real function.
    jest.spyOn(api, 'chiamataHTTP').mockResolvedValueOnce(data);
    await expect(manuale('demo@velmaro.it', 'Velmaro#2024')).resolves.toEqual({
      tipo: 'errore',
      testo,
    });
  });

  test.each([
    ['an error status', { kind: 'status', status: 500 } as const],
    ['an answer that is not JSON', { kind: 'malformed' } as const],
  ])('%s on the user request shows the login failure text', async (_caso, guasto) => {
    sim().control.injectFault('/get_utenti_offline', guasto);
    await expect(manuale('demo@velmaro.it', 'Velmaro#2024')).resolves.toEqual({
      tipo: 'errore',
      testo: TESTI_LOGIN.erroreChiamata,
    });
    // The user sees the same text for both faults; the log line is where the cause can be told.
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Errore nella login: /));
  });

  // The user request has succeeded by now, so the empty key list proves that writing waits until
  // the sites have arrived too.
  test('a failing site request shows the sites text and stores nothing', async () => {
    sim().control.injectFault('/get_sites', { kind: 'status', status: 500 });
    await expect(manuale('demo@velmaro.it', 'Velmaro#2024')).resolves.toEqual({
      tipo: 'errore',
      testo: TESTI_LOGIN.erroreSiti,
    });
    expect(chiaviScritte()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Errore richiesta siti /));
  });
});

// The sample has characters outside ASCII on purpose: "à" takes two bytes in UTF-8 and "€" three,
// so 11 characters become 14 bytes and 20 Base64 characters. "€" does not fit in Latin-1 at all,
// so an encoder working on single-byte characters would fail here. Buffer gives a reference
// independent of the code under test.
test('the stored password is the Base64 text of its UTF-8 bytes', () => {
  const password = 'Pàssword€#1';
  expect(codificaPassword(password)).toBe(Buffer.from(password, 'utf8').toString('base64'));
  expect(decodificaPassword(codificaPassword(password))).toBe(password);
});

describe('automatic login, demo installation', () => {
  const sim = usaSimulatore('demo');
  const riempi = jest.fn();

  async function salvaSessione() {
    const esito = await manuale('demo@velmaro.it', 'Velmaro#2024');
    expect(esito.tipo).toBe('home');
    // One mock serves the whole describe, so earlier calls are dropped before a test looks at it.
    riempi.mockClear();
  }

  // The second half is the state a logout leaves, since eliminaAccount keeps the e-mail. The
  // address travels in the outcome and the fill callback stays unused, because there is no
  // password to go with it.
  test('without stored data it only offers the stored e-mail', async () => {
    await expect(automatico(riempi)).resolves.toEqual({ tipo: 'datiMancanti', email: '' });
    store.set(CHIAVI.email, 'demo@velmaro.it');
    await expect(automatico(riempi)).resolves.toEqual({
      tipo: 'datiMancanti',
      email: 'demo@velmaro.it',
    });
    expect(riempi).not.toHaveBeenCalled();
  });

  // Site 11 and period 15 differ from the 10 and 60 a fresh login gives, so finding them in the
  // session proves they were read from the store. The callback gets the password decoded, ready
  // for the form.
  test('with stored data it fills the form and rebuilds the session from the store', async () => {
    await salvaSessione();
    store.set(CHIAVI.sitoSelezionato, '11');
    store.set(CHIAVI.timerRefreshDati, '15');
    const esito = await automatico(riempi);
    expect(riempi).toHaveBeenCalledWith('demo@velmaro.it', 'Velmaro#2024');
    expect(esito.tipo === 'home' && esito.datiLogin.mappa).toMatchObject({
      nome: 'Giulia',
      cognome: 'Ferri',
      sitoSelezionato: '11',
      idUtenteAttivo: '1',
      timerRefreshDati: 15,
      tokenRecupero: '48151623',
    });
  });

  test('a stored site that no longer exists is replaced by the first and written back', async () => {
    await salvaSessione();
    store.set(CHIAVI.sitoSelezionato, '999');
    // User 7 is planted so that the test notices if the site is corrected but the active user is
    // not.
    store.set(CHIAVI.idUtenteAttivo, '7');
    const esito = await automatico(riempi);
    expect(esito.tipo === 'home' && esito.datiLogin.mappa).toMatchObject({
      sitoSelezionato: '10',
      idUtenteAttivo: '1',
    });
    // Its owner becomes the active user, so the next start asks for the right rooms.
    expect(store.get(CHIAVI.sitoSelezionato)).toBe('10');
    expect(store.get(CHIAVI.idUtenteAttivo)).toBe('1');
  });

  test('a failing site request shows the sites text', async () => {
    await salvaSessione();
    sim().control.injectFault('/get_sites', { kind: 'status', status: 500 });
    await expect(automatico(riempi)).resolves.toEqual({
      tipo: 'errore',
      testo: TESTI_LOGIN.erroreSiti,
    });
  });

  // The stored password no longer matches the server's. Since the server did answer, the login is
  // refused and the kept session is not used in its place.
  test('a password changed elsewhere gives the wrong-password text', async () => {
    await salvaSessione();
    store.set(CHIAVI.password, Base64.encode('Vecchia#2023'));
    await expect(automatico(riempi)).resolves.toEqual({
      tipo: 'errore',
      testo: TESTI_LOGIN.passwordSbagliata,
    });
  });

  describe('a server that does not answer', () => {
    // Read once, before a test shortens it. The setting belongs to the module and would otherwise
    // carry over into the tests that follow.
    const limite = api.impostazioniChiamata.limiteAttesaMs;
    afterEach(() => {
      api.impostazioniChiamata.limiteAttesaMs = limite;
    });

    /** The address of a server that has stopped: its port refuses the connection. */
    async function portaChiusa() {
      const spento = await avviaServerFisso({});
      await spento.chiudi();
    }

    test.each<[string, () => Promise<void> | void]>([
      ['connection refused', portaChiusa],
      [
        'no answer to the login in time',
        () => {
          // The answer comes after 1000 ms against a limit of 100 ms, so the wait runs out well
          // before it.
          api.impostazioniChiamata.limiteAttesaMs = 100;
          sim().control.injectFault('/get_utenti_offline', { kind: 'delay', ms: 1000 });
        },
      ],
      [
        'no answer to the sites in time',
        () => {
          api.impostazioniChiamata.limiteAttesaMs = 100;
          // Here the user request is still answered. Losing the sites alone is enough to fall back
          // on the whole kept session.
          sim().control.injectFault('/get_sites', { kind: 'delay', ms: 1000 }, 2);
        },
      ],
    ])('%s: the session the device kept, not reachable, nothing written', async (_caso, guasto) => {
      await salvaSessione();
      store.set(CHIAVI.sitoSelezionato, '11');
      await guasto();
      // The snapshot is taken after the fault is set up, so changes made by the test itself are
      // not counted as writes of the login.
      const prima = new Map(store);
      const esito = await automatico(riempi);
      // Throwing narrows the type and puts the actual outcome in the failure message.
      if (esito.tipo !== 'senzaServer') throw new Error(esito.tipo);
      const { datiLogin } = esito;
      expect(datiLogin.negozioRaggiungibile.attuale()).toBe(false);
      expect(datiLogin.mappa).toMatchObject({
        nome: 'Giulia',
        cognome: 'Ferri',
        idUtenteAttivo: '1',
        sitoSelezionato: '11',
      });
      expect(datiLogin.mappa.siti.map((s) => s.descrizione)).toEqual([
        'Casa Ferri',
        'Baita in montagna',
      ]);
      expect(datiLogin.mappa.utenti.map((u) => u.id)).toEqual([1]);
      expect(store).toEqual(prima);
    });

    // The kept session is complete and could have been used, yet a status 500 is an answer:
    // falling back is reserved for a server that gives none.
    test('an answer that is an error is no unreachable server: its text is shown', async () => {
      await salvaSessione();
      sim().control.injectFault('/get_utenti_offline', { kind: 'status', status: 500 });
      await expect(automatico(riempi)).resolves.toEqual({
        tipo: 'errore',
        testo: TESTI_LOGIN.erroreChiamata,
      });
    });
  });

  // The text is not valid JSON. The login has to turn that into an outcome with a text, not a
  // rejected promise, and log the cause.
  test('unreadable stored data gives the strange-error text', async () => {
    await salvaSessione();
    store.set(CHIAVI.allIdUtenti, '{non json');
    await expect(automatico(riempi)).resolves.toEqual({
      tipo: 'errore',
      testo: TESTI_LOGIN.erroreDati,
    });
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^Errore nel recupero dei dati di login: /),
    );
  });
});

describe('one e-mail, two users', () => {
  usaSimulatore('due-utenti');

  // The sites follow the order of the users, so the first site belongs to user 1, who becomes the
  // active one.
  test('joins the sites of both and selects the first site of the first user', async () => {
    const esito = await manuale('famiglia@velmaro.it', 'Famiglia#2024');
    if (esito.tipo !== 'home') throw new Error(esito.tipo);
    expect(esito.datiLogin.mappa.siti.map((s) => s.descrizione)).toEqual([
      'Casa di Marco',
      'Casa di Anna',
    ]);
    expect(esito.datiLogin.mappa.sitoSelezionato).toBe('1');
    expect(esito.datiLogin.mappa.idUtenteAttivo).toBe('1');
    expect(esito.datiLogin.mappa.utenti.map((u) => u.id)).toEqual([1, 2]);
  });
});

describe('first login', () => {
  usaSimulatore('prima-login');

  test('asks for a new password and stores nothing', async () => {
    await expect(manuale('nuovo@velmaro.it', 'Benvenuto#1')).resolves.toEqual({
      tipo: 'primaLogin',
    });
    // With no password stored, the next start cannot log in automatically before the new password
    // has been chosen.
    expect(chiaviScritte()).toEqual([]);
  });
});

describe('a user without sites', () => {
  usaSimulatore('senza-siti');

  // An account with no sites must stay distinct from missing data. The empty list is stored as
  // "[]", and the automatic login afterwards goes home instead of answering datiMancanti.
  test('goes home with no site, the account kept for the next start', async () => {
    const esito = await manuale('vuoto@velmaro.it', 'Vuoto#2024');
    expect(esito.tipo === 'home' && esito.datiLogin.mappa).toMatchObject({
      nome: 'Paolo',
      siti: [],
      sitoSelezionato: '',
      idUtenteAttivo: '1',
    });
    expect(store.get(CHIAVI.siti)).toBe('[]');
    const riempi = jest.fn();
    const dopo = await automatico(riempi);
    expect(dopo.tipo === 'home' && dopo.datiLogin.mappa).toMatchObject({ siti: [] });
  });
});

describe('answers the simulated installation never gives', () => {
  let server: ServerFisso | undefined;
  // The returned promise makes Jest wait until the server has closed; the optional call covers a
  // test that failed before starting one.
  afterEach(() => server?.chiudi());

  const utente = (id: number, nome: string) => ({
    id,
    nome,
    cognome: 'Bassi',
    token_recupero: '11223344',
    prima_login: false,
  });

  // User 4 comes first but has no sites; site 30 belongs to user 8, so 8 becomes active in the
  // session and in the store. Both users have the same name, so the id alone shows which was
  // chosen. The handler compares with '8' because form fields arrive as text.
  test("a first user without sites: the first site's owner becomes the active user", async () => {
    server = await avviaServerFisso({
      '/get_utenti_offline': [utente(4, 'Carla'), utente(8, 'Carla')],
      '/get_sites': (campi: Map<string, string>) =>
        campi.get('idUtente') === '8' ? [{ id_site: 30, descrizione: 'Casa', fk_utente: 8 }] : [],
    });
    const esito = await manuale('carla@velmaro.it', 'Carla#2024');
    expect(esito.tipo === 'home' && esito.datiLogin.mappa).toMatchObject({
      nome: 'Carla',
      idUtenteAttivo: '8',
      sitoSelezionato: '30',
    });
    expect(store.get(CHIAVI.idUtenteAttivo)).toBe('8');
  });

  test('an answer in a named charset other than UTF-8 is read in that charset', async () => {
    // WHATWG maps "us-ascii" to windows-1252, where the byte 0xF2 is "ò".
    const busta = '{"success":true,"data":[{"id":5,"nome":"Niccolò","prima_login":false}]}';
    // Written as latin1, "ò" is the single byte 0xF2, which is not valid UTF-8 before a quote
    // mark; decoding as UTF-8 would give a replacement character in the name. The user also lacks
    // a surname and recovery code, which the login accepts.
    server = await avviaServerFisso({
      '/get_utenti_offline': new RispostaGrezza(
        'application/json; charset=us-ascii',
        Buffer.from(busta, 'latin1'),
      ),
      '/get_sites': [{ id_site: 1, descrizione: 'Casa', fk_utente: 5 }],
    });
    const esito = await manuale('nicco@velmaro.it', 'Nicco#2024');
    expect(esito.tipo === 'home' && esito.datiLogin.mappa.nome).toBe('Niccolò');
  });

  // The JSON sent is complete, but the response never ends, so the time limit must cover reading
  // the body as well as waiting for the first byte. A manual login reports this as an error, where
  // the automatic one would fall back on the kept session.
  test('an answer that stops half-way is given up at the time limit', async () => {
    const limite = api.impostazioniChiamata.limiteAttesaMs;
    api.impostazioniChiamata.limiteAttesaMs = 150;
    try {
      server = await avviaServerFisso({
        '/get_utenti_offline': new RispostaGrezza(
          'application/json; charset=utf-8',
          Buffer.from('{"success":true,"data":[{"id":5,"nome":"Piero"}]}'),
          true,
        ),
      });
      await expect(manuale('piero@velmaro.it', 'Piero#2024')).resolves.toEqual({
        tipo: 'errore',
        testo: TESTI_LOGIN.erroreChiamata,
      });
      // Matching "Tempo scaduto" makes sure the limit ended the call and not some other failure
      // with the same text for the user.
      expect(console.error).toHaveBeenCalledWith(
        expect.stringMatching(/^Errore nella login: .*Tempo scaduto/),
      );
    } finally {
      // Runs even when an expectation above throws, so later tests do not inherit the 150 ms
      // limit.
      api.impostazioniChiamata.limiteAttesaMs = limite;
    }
  });
});
