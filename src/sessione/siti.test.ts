/*
 * Follows the site list and the selected site through a choice, a "refresh", a reload and a failed
 * reload. The tests log in through the simulator or build a session by hand, then compare three
 * places that have to agree: the session's map, its room list and the device store. The order of
 * writes and of requests is checked too, since the owner stored with a site decides which user is
 * active.
 */
import { manuale } from '../../jest/accesso';
import { usaSimulatore } from '../../jest/simulatore';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { type DatiLogin, nuoviDatiLogin } from './datiLogin';
import { cambiaSito, caricaSiti, richiediSiti } from './siti';

/**
 * The map behind the mocked store, read directly so that checks do not pass through `secureStore`.
 */
const store = jest.requireMock<{ contenuto: Map<string, string> }>(
  '../piattaforma/secureStore',
).contenuto;

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function accedi(email: string, password: string): Promise<DatiLogin> {
  const esito = await manuale(email, password);
  if (esito.tipo !== 'home') throw new Error('login non riuscita: ' + esito.tipo);
  return esito.datiLogin;
}

describe('sites of two users', () => {
  const sim = usaSimulatore('due-utenti');

  test('choosing a site stores its owner as the active user, then the site', async () => {
    const dati = await accedi('famiglia@velmaro.it', 'Famiglia#2024');
    dati.cgRooms = [];
    const mappaPrima = dati.mappa;
    // Set after the login, whose own writes would otherwise be among the recorded calls.
    const scritture = jest.spyOn(secureStore, 'salva');
    await cambiaSito(dati, '2');
    // Comparing the whole call list fixes the order and rules out further writes.
    expect(scritture.mock.calls).toEqual([
      [CHIAVI.idUtenteAttivo, '2'],
      [CHIAVI.sitoSelezionato, '2'],
    ]);
    expect(store.get(CHIAVI.idUtenteAttivo)).toBe('2');
    expect(store.get(CHIAVI.sitoSelezionato)).toBe('2');
    expect(dati.mappa).toMatchObject({ sitoSelezionato: '2', idUtenteAttivo: '2' });
    // A new object is expected, since the change spreads the old map into a copy instead of
    // altering it.
    expect(dati.mappa).not.toBe(mappaPrima);
    expect(dati.cgRooms).toBeNull();
  });

  test('"refresh" empties the list and the room list; reloading selects the first site and its owner', async () => {
    const dati = await accedi('famiglia@velmaro.it', 'Famiglia#2024');
    // Starts from the second site, so that the reload's return to site 1 and user 1 shows as a
    // change.
    await cambiaSito(dati, '2');
    dati.cgRooms = [];
    await cambiaSito(dati, 'refresh');
    expect(dati.mappa).toMatchObject({ siti: [], sitoSelezionato: '' });
    expect(dati.cgRooms).toBeNull();

    // Drops the login's requests from the log, leaving the reload's own.
    sim().control.clearLog();
    const risultato = await caricaSiti(dati);
    // A failed outcome makes the left side `false`, which does not equal the list, so the test
    // still fails.
    expect(risultato.tipo === 'riuscito' && risultato.valore.map((s) => s.descrizione)).toEqual([
      'Casa di Marco',
      'Casa di Anna',
    ]);
    // One request per user, in the order of the session's user list.
    expect(
      sim()
        .control.requestLog()
        .map((r) => r.fields),
    ).toEqual([[['idUtente', '1']], [['idUtente', '2']]]);
    expect(dati.mappa).toMatchObject({ sitoSelezionato: '1', idUtenteAttivo: '1' });
    expect(store.get(CHIAVI.sitoSelezionato)).toBe('1');
    expect(store.get(CHIAVI.idUtenteAttivo)).toBe('1');
    expect(JSON.parse(store.get(CHIAVI.siti) as string)).toHaveLength(2);
  });

  test('a failed reload gives no sites and leaves the store as it was', async () => {
    const dati = await accedi('famiglia@velmaro.it', 'Famiglia#2024');
    await cambiaSito(dati, 'refresh');
    // A copy, because `store` is the live map and would always equal itself.
    const prima = new Map(store);
    sim().control.injectFault('/get_sites', { kind: 'status', status: 500 });
    await expect(caricaSiti(dati)).resolves.toMatchObject({ tipo: 'fallito' });
    // Holds because all sites are fetched before the first write, so a failing request leaves
    // nothing half stored.
    expect(store).toEqual(prima);
    expect(dati.mappa).toMatchObject({ siti: [], sitoSelezionato: '' });
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^Errore in caricaSiti in home_page: /),
    );
  });

  test('the sites of both users are joined in order', async () => {
    // Only the ids are needed: each one becomes the `idUtente` of a request.
    const risultato = await richiediSiti([{ id: 1 }, { id: 2 }]);
    expect(risultato.tipo === 'riuscito' && risultato.valore.map((s) => s.fk_utente)).toEqual([
      1, 2,
    ]);
  });
});

describe('users without sites', () => {
  usaSimulatore('senza-siti');

  test('the reload finds no site, and that is an answer, not a failure', async () => {
    // Built by hand with an empty site list; the reload reads nothing of it but `utenti`.
    const dati = nuoviDatiLogin({
      nome: 'Paolo',
      cognome: 'Neri',
      immagineUtente: '',
      idUtenteAttivo: '1',
      utenti: [{ id: 1 }],
      siti: [],
      sitoSelezionato: '',
    });
    await expect(caricaSiti(dati)).resolves.toEqual({ tipo: 'riuscito', valore: [] });
    await expect(richiediSiti([{ id: 1 }])).resolves.toEqual({ tipo: 'riuscito', valore: [] });
    expect(dati.mappa).toMatchObject({ siti: [], sitoSelezionato: '' });
    // Without a first site the reload still writes the list, here as an empty array, but neither a
    // selected site nor an active user.
    expect(store.get(CHIAVI.siti)).toBe('[]');
  });
});
