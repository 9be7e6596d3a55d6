/*
 * Drives the home page against the simulator: choosing and reloading sites, switching tabs, the
 * calendar's message count, the side menu and logout. Each test logs in to get a session record,
 * mounts the page in a navigation stack with simple test tabs, and then looks at the screen, the
 * mocked secure store or the navigation states. The rooms tab used here records its props, which
 * gives the tests the session record the page works on; the calendar tab writes messages to the
 * store the page counts from. Recorded props and transfer resumes are module state, emptied before
 * each test.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { manuale } from '../../jest/accesso';
import { montaPagina } from '../../jest/montaPagina';
import { usaSimulatore } from '../../jest/simulatore';
import type { PropsPagina } from '../comune/navigazione';
import { creaNegozio } from '../comune/negozio';
import * as barra from '../comune/ui/barraMessaggi';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import type { DatiLogin } from './datiLogin';
import { MESSAGGIO_USCITA_FALLITA } from './esci';
import { HomePage } from './HomePage';
import type { AccessoCalendario, VistaCalendario } from './messaggiCalendario';
import type { PropsSchedaCalendario, PropsSchedaStanze } from './schede';
import type { NegozioSessione } from './sessione';

/**
 * The mock of the secure store exposes the map it keeps its values in, so a test can read what the
 * page stored without going through the store's own asynchronous calls.
 */
const store = jest.requireMock<{ contenuto: Map<string, string> }>(
  '../piattaforma/secureStore',
).contenuto;

/**
 * One entry for each draw of the rooms tab, oldest first. The copy is shallow: `datiLogin` in an
 * entry is the very object the page passed.
 */
const propsStanze: PropsSchedaStanze[] = [];

function SchedaStanze(props: PropsSchedaStanze) {
  propsStanze.push({ ...props });
  return <Text>{'stanze del sito ' + props.datiLogin.mappa.sitoSelezionato}</Text>;
}

const mostraMessaggi = jest.fn();

/** Stands in for the calendar's store: the home page reads its messages from it. */
const vista = creaNegozio<VistaCalendario>({ messaggi: [] });
const accessoCalendario: AccessoCalendario = {
  calendarioDelSito: () => ({ negozio: vista, mostraMessaggi }),
  Pulsante: () => <Text>pulsante del calendario</Text>,
  // Each call adds an entry, and the returned stop function marks that same entry, which tells a
  // resume still running from one that was ended. `invii` is declared further down; that works
  // because it is touched only when the page calls this, after the module has loaded.
  riprendiInvii: (datiLogin) => {
    invii.push({ datiLogin, fermati: false });
    const invio = invii.at(-1)!;
    return () => {
      invio.fermati = true;
    };
  },
};

/** The home page's asks to finish the calendar's unfinished transfers, and their stops. */
const invii: { datiLogin: DatiLogin; fermati: boolean }[] = [];

/**
 * The pressable texts write to `vista` as a transfer would: two messages for two refusals, an
 * empty list after a success. The page must follow through the store alone, since no callback is
 * passed for the count.
 */
function SchedaCalendario(_props: PropsSchedaCalendario) {
  return (
    <>
      <Text>calendario</Text>
      <Text onPress={() => vista.sostituisci({ messaggi: ['a', 'b'] })}>
        trasferimento con due rifiuti
      </Text>
      <Text onPress={() => vista.sostituisci({ messaggi: [] })}>trasferimento riuscito</Text>
    </>
  );
}

/**
 * Any outcome other than "home" throws with its name, so a test with a broken login fails here and
 * not later on a missing element.
 */
async function accedi(email: string, password: string): Promise<DatiLogin> {
  const esito = await manuale(email, password);
  if (esito.tipo !== 'home') throw new Error('login non riuscita: ' + esito.tipo);
  return esito.datiLogin;
}

function HomeDiProva(props: PropsPagina<'/homepage'>) {
  return (
    <HomePage
      {...props}
      schede={{ stanze: SchedaStanze, calendario: SchedaCalendario, accessoCalendario }}
    />
  );
}

function ImpostazioniDiProva({ navigation }: PropsPagina<'ImpostazioniPage'>) {
  return <Text onPress={navigation.goBack}>chiudi le impostazioni</Text>;
}

/** The session store of the page `apriHome` opened last. */
let sessione: NegozioSessione;

/**
 * The home page as the app's stack shows it, opened on `datiLogin`, with the pages it leads
 * to standing by. Gives every navigation state it produced, oldest first.
 */
function apriHome(datiLogin: DatiLogin) {
  // Filled by state changes only: the list stays empty until the first navigation, which the
  // failed logout test relies on.
  const stati: NavigationState[] = [];
  sessione = creaNegozio<DatiLogin | null>(datiLogin);
  montaPagina('/homepage', HomeDiProva, undefined, {
    sessione,
    altre: { '/login': () => null, ImpostazioniPage: ImpostazioniDiProva },
    onStateChange: (stato) => {
      if (stato) stati.push(stato);
    },
  });
  return stati;
}

/** The session record the page shares with its tabs. */
function record(): DatiLogin {
  // The last draw holds the current props. The object is the page's own, so a test that writes to
  // it changes the session the page uses.
  const ultime = propsStanze.at(-1);
  if (!ultime) throw new Error('the rooms tab has not been drawn');
  return ultime.datiLogin;
}

/**
 * Route names of the newest state, bottom of the stack first; undefined while nothing has
 * navigated yet.
 */
const nomiRotte = (stati: NavigationState[]) => stati.at(-1)?.routes.map((r) => r.name);

/** The site selector, named by the site it shows. */
const SELETTORE = /scegli il sito$/i;

/**
 * Opens the selector, waits for the entry and presses it. The asynchronous `act` lets the promises
 * started by the choice go on before the caller looks at the result.
 */
async function scegliDalSelettore(voce: string) {
  fireEvent.press(screen.getByLabelText(SELETTORE));
  await act(async () => fireEvent.press(await screen.findByText(voce)));
}

// `vista` is not emptied here, so a test that puts messages in it has to take them out again
// before it ends.
beforeEach(() => {
  // Setting the length empties the same array that the tab keeps pushing to.
  propsStanze.length = 0;
  invii.length = 0;
  // Silences the expected error output and records it, so that a test can check the logged text.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('home page of the demo account', () => {
  const sim = usaSimulatore('demo');

  test('the selector lists the sites and "Ricarica siti"; a choice is stored and redraws the rooms', async () => {
    const dati = await accedi('demo@velmaro.it', 'Velmaro#2024');
    apriHome(dati);
    expect(screen.getByText('Casa Ferri')).toBeTruthy();
    expect(screen.getByText('stanze del sito 10')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Casa Ferri, scegli il sito'));
    expect(await screen.findByText('Baita in montagna')).toBeTruthy();
    expect(screen.getByText('Ricarica siti')).toBeTruthy();

    // Puts a list in place first: the null expected after the choice then proves that changing the
    // site dropped it.
    record().cgRooms = [];
    await act(async () => fireEvent.press(screen.getByText('Baita in montagna')));
    expect(store.get(CHIAVI.sitoSelezionato)).toBe('11');
    expect(store.get(CHIAVI.idUtenteAttivo)).toBe('1');
    // The tab follows the new map and the dropped list.
    expect(screen.getByText('stanze del sito 11')).toBeTruthy();
    expect(record().cgRooms).toBeNull();
  });

  test('"Ricarica siti" shows the loader, then selects the first site again', async () => {
    const dati = await accedi('demo@velmaro.it', 'Velmaro#2024');
    apriHome(dati);
    await scegliDalSelettore('Baita in montagna');
    // The login and the first choice are cleared from the log, so the count at the end covers the
    // reload alone.
    sim().control.clearLog();
    // The delayed answer keeps the load running long enough for the loader to be found.
    sim().control.injectFault('/get_sites', { kind: 'delay', ms: 300 });
    await scegliDalSelettore('Ricarica siti');
    expect(screen.getByLabelText('Caricamento siti')).toBeTruthy();
    expect(await screen.findByText('Casa Ferri')).toBeTruthy();
    expect(store.get(CHIAVI.sitoSelezionato)).toBe('10');
    const caricamenti = sim()
      .control.requestLog()
      .filter((r) => r.path === '/get_sites');
    // More than one request would mean that the page had let a second load start beside the first.
    expect(caricamenti).toHaveLength(1);
  });

  test('a failed reload leaves only "Ricarica siti", through which the user retries', async () => {
    const dati = await accedi('demo@velmaro.it', 'Velmaro#2024');
    apriHome(dati);
    // The fault is used up by one request: the retry at the end of the test gets a normal answer.
    sim().control.injectFault('/get_sites', { kind: 'status', status: 500 });
    await scegliDalSelettore('Ricarica siti');
    await waitFor(() => expect(screen.queryByLabelText('Caricamento siti')).toBeNull());
    // No site is selected: the rooms tab has none to load.
    expect(screen.getByText('stanze del sito ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(SELETTORE));
    expect(await screen.findByText('Ricarica siti')).toBeTruthy();
    expect(screen.queryByText('Casa Ferri')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Ricarica siti')));
    expect(await screen.findByText('Casa Ferri')).toBeTruthy();
  });

  test('the calendar tab brings its action and floating button; the rooms tab has neither', async () => {
    apriHome(await accedi('demo@velmaro.it', 'Velmaro#2024'));
    expect(screen.queryByLabelText('Messaggi sul calendario')).toBeNull();
    // The calendar is absent here, not merely hidden: the page mounts it at its first visit.
    expect(screen.queryByText('calendario')).toBeNull();
    fireEvent.press(screen.getByLabelText('Calendario'));
    expect(await screen.findByText('pulsante del calendario')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Messaggi sul calendario'));
    expect(mostraMessaggi).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Stanze'));
    expect(screen.queryByLabelText('Messaggi sul calendario')).toBeNull();
    expect(screen.queryByText('pulsante del calendario')).toBeNull();
    // The calendar keeps its state while hidden.
    expect(screen.getByText('calendario', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the messages button shows the count the calendar tab hands over, while there are any', async () => {
    apriHome(await accedi('demo@velmaro.it', 'Velmaro#2024'));
    fireEvent.press(screen.getByLabelText('Calendario'));
    await screen.findByText('pulsante del calendario');
    expect(screen.queryByTestId('numero-messaggi')).toBeNull();
    fireEvent.press(screen.getByText('trasferimento con due rifiuti'));
    // The badge is kept out of the accessibility tree because the button's name already tells the
    // count, so the query has to include hidden elements.
    expect(
      screen.getByTestId('numero-messaggi', { includeHiddenElements: true }),
    ).toHaveTextContent('2');
    fireEvent.press(screen.getByLabelText('Messaggi sul calendario: 2'));
    expect(mostraMessaggi).toHaveBeenCalled();
    // Not on the rooms tab; back on the calendar it is there again.
    fireEvent.press(screen.getByLabelText('Stanze'));
    expect(screen.queryByTestId('numero-messaggi', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByLabelText('Calendario'));
    expect(screen.getByLabelText('Messaggi sul calendario: 2')).toBeTruthy();
    fireEvent.press(screen.getByText('trasferimento riuscito'));
    expect(screen.queryByTestId('numero-messaggi', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByLabelText('Messaggi sul calendario')).toBeTruthy();
  });

  test('the side menu shows the user; logout keeps the e-mail and deletes the password', async () => {
    const dati = await accedi('demo@velmaro.it', 'Velmaro#2024');
    const stati = apriHome(dati);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(await screen.findByText('Giulia Ferri')).toBeTruthy();
    fireEvent.press(screen.getByText('Impostazioni'));
    // Opened on top of the home page, with no arguments: it reads the session the pages run on.
    await waitFor(() => expect(nomiRotte(stati)).toEqual(['/homepage', 'ImpostazioniPage']));
    expect(stati.at(-1)?.routes[1]?.params).toBeUndefined();
    // Compares identity: the settings page and the tabs must work on one record, not on equal
    // copies.
    expect(record()).toBe(dati);
    fireEvent.press(screen.getByText('chiudi le impostazioni'));
    await waitFor(() => expect(nomiRotte(stati)).toEqual(['/homepage']));

    // Opened after the login, the home page finishes the calendar's unfinished transfers.
    expect(invii.map((i) => i.datiLogin)).toContain(dati);
    // Only the newest resume is sure to be running: the page stops one and starts another when the
    // session or the list of sites changes.
    expect(invii.at(-1)?.fermati).toBe(false);
    fireEvent.press(screen.getByLabelText('Menu'));
    // The page runs the logout only after the menu has reported that it closed, hence the wait for
    // the stack on the next line.
    await act(async () => fireEvent.press(await screen.findByText('Logout')));
    await waitFor(() => expect(nomiRotte(stati)).toEqual(['/login']));
    expect(sessione.attuale()).toBeNull();
    // The session ended: its retries stop.
    expect(invii.every((i) => i.fermati)).toBe(true);
    // Of the account only the e-mail stays, for the login form; the device keeps its address.
    expect([...store.keys()].sort()).toEqual([CHIAVI.email, CHIAVI.ipServer]);
    expect(store.get(CHIAVI.email)).toBe('demo@velmaro.it');
    // Every other page is gone, and the login page opens without arguments.
    expect(stati.at(-1)?.index).toBe(0);
    expect(stati.at(-1)?.routes[0]?.params).toBeUndefined();
  });

  test('a logout whose delete fails stays on the page and says so', async () => {
    const messaggi = jest.spyOn(barra, 'mostraMessaggio').mockImplementation(() => undefined);
    const stati = apriHome(await accedi('demo@velmaro.it', 'Velmaro#2024'));
    // Only the first delete is refused. The checks below need the logout to end there, with the
    // password still stored and the session still open.
    jest.spyOn(secureStore, 'elimina').mockRejectedValueOnce(new Error('store bloccato'));
    fireEvent.press(screen.getByLabelText('Menu'));
    await act(async () => fireEvent.press(await screen.findByText('Logout')));
    await waitFor(() => expect(messaggi).toHaveBeenCalledWith(MESSAGGIO_USCITA_FALLITA));
    // The app never navigated.
    expect(stati).toEqual([]);
    expect(store.has(CHIAVI.password)).toBe(true);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^Errore in logout in home_page: /),
    );
  });

  test('a session without a surname shows the first name and a space', async () => {
    const dati = await accedi('demo@velmaro.it', 'Velmaro#2024');
    // The map is replaced before the page is opened, so its first draw already lacks the surname;
    // the double cast gets the undefined value past the type.
    dati.mappa = { ...dati.mappa, cognome: undefined as unknown as string };
    apriHome(dati);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(await screen.findByText('Giulia ')).toBeTruthy();
  });
});

describe('home page of two users', () => {
  usaSimulatore('due-utenti');

  test("reloading the sites after choosing the second user's site makes the first user active again", async () => {
    const dati = await accedi('famiglia@velmaro.it', 'Famiglia#2024');
    apriHome(dati);
    // This site belongs to the second user, so the choice has to move the active user from 1 to 2
    // as well as the site.
    await scegliDalSelettore('Casa di Anna');
    expect(store.get(CHIAVI.idUtenteAttivo)).toBe('2');
    expect(record().mappa.idUtenteAttivo).toBe('2');
    await scegliDalSelettore('Ricarica siti');
    expect(await screen.findByText('Casa di Marco')).toBeTruthy();
    expect(store.get(CHIAVI.idUtenteAttivo)).toBe('1');
    // The active user is held twice, in the secure store and in the session's map, and both have
    // to go back to 1.
    expect(record().mappa.idUtenteAttivo).toBe('1');
  });
});
