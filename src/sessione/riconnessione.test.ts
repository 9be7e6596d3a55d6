/*
 * Exercises the wait schedule and the retry of a stored login against the simulator. Each server
 * case first logs in by hand, which leaves credentials and sites in the store, then builds a
 * separate unreachable session and hands it to `riconnetti`. That call reads the credentials from
 * the store, not from the session it is given. A retry that goes through replaces the session's
 * map and room list, while the other results must leave both alone.
 */
import { manuale } from '../../jest/accesso';
import { usaSimulatore } from '../../jest/simulatore';
import * as api from '../api/chiamataHTTP';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { nuovaMappaDatiLogin, nuoviDatiLogin } from './datiLogin';
import { attesaRiconnessione, riconnetti } from './riconnessione';

const sim = usaSimulatore('demo');

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// The wait is 5000 * 2^n capped at 60000: n = 3 gives 40000, n = 4 would give 80000 and is cut, as
// is n = 10.
test.each([
  [0, 5_000],
  [1, 10_000],
  [2, 20_000],
  [3, 40_000],
  [4, 60_000],
  [10, 60_000],
])('after %i tries without an answer the next waits %i ms', (tentativi, attesa) => {
  expect(attesaRiconnessione(tentativi)).toBe(attesa);
});

/** A session as a start without the server builds it: what the device kept, not reachable. */
function sessioneSenzaServer() {
  const datiLogin = nuoviDatiLogin({ ...nuovaMappaDatiLogin(), nome: 'Giulia' }, false);
  // An empty list, not null, so that a dropped room list can be told from an untouched one.
  datiLogin.cgRooms = [];
  return datiLogin;
}

test('a server that answers again: the session takes its data and drops its rooms', async () => {
  expect((await manuale('demo@velmaro.it', 'Velmaro#2024')).tipo).toBe('home');
  const datiLogin = sessioneSenzaServer();
  await expect(riconnetti(datiLogin)).resolves.toBe('ripristinata');
  expect(datiLogin.mappa.siti.map((s) => s.descrizione)).toEqual([
    'Casa Ferri',
    'Baita in montagna',
  ]);
  expect(datiLogin.cgRooms).toBeNull();
  // Reachable once the caller has told the user.
  expect(datiLogin.negozioRaggiungibile.attuale()).toBe(false);
});

test.each<[string, string, () => Promise<void> | void]>([
  [
    'still no answer',
    'nonRaggiungibile',
    () => {
      // Shorter than the 1000 ms delay below, so the call gives up before the answer comes.
      api.impostazioniChiamata.limiteAttesaMs = 100;
      sim().control.injectFault('/get_utenti_offline', { kind: 'delay', ms: 1000 });
    },
  ],
  [
    'an answer that makes no sense',
    'nonRaggiungibile',
    () => sim().control.injectFault('/get_utenti_offline', { kind: 'status', status: 500 }),
  ],
  [
    'the stored password refused',
    'rifiutata',
    () => secureStore.salva(CHIAVI.password, 'VmVjY2hpYQ=='),
  ],
  ['no stored password', 'rifiutata', () => secureStore.elimina(CHIAVI.password)],
])('%s: %s, the session left as it was', async (_caso, atteso, guasto) => {
  // `restoreAllMocks` does not reset this plain setting, so it is put back in `finally`, even when
  // an expectation fails.
  const limite = api.impostazioniChiamata.limiteAttesaMs;
  try {
    expect((await manuale('demo@velmaro.it', 'Velmaro#2024')).tipo).toBe('home');
    // The fault comes after the manual login, which needs the same request and the stored password
    // intact.
    await guasto();
    const datiLogin = sessioneSenzaServer();
    const prima = datiLogin.mappa;
    await expect(riconnetti(datiLogin)).resolves.toBe(atteso);
    // Identity, not equality: even an equal copy put in the map's place would fail here.
    expect(datiLogin.mappa).toBe(prima);
    expect(datiLogin.cgRooms).toEqual([]);
  } finally {
    api.impostazioniChiamata.limiteAttesaMs = limite;
  }
});
