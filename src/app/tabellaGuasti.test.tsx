// One table of server faults against the app's operations. Each cell injects its fault into
// the simulated installation for the operation's request, drives the screen as a user would
// and checks what the user sees, that the screen still answers (the same action succeeds once
// the fault is gone), and that nothing typed or stored is lost. New operations are new rows.
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { monta, montaPagina } from '../../jest/montaPagina';
import { usaSimulatore } from '../../jest/simulatore';
import type { Fault } from '../../simulator';
import { impostazioniChiamata } from '../api/chiamataHTTP';
import { CalendarioPage } from '../calendario/CalendarioPage';
import { calendarioDelSito } from '../calendario/negozioCalendario';
import { cambioStatoFallito, TESTI_CALENDARIO } from '../calendario/testi';
import { messaggioNonRiuscito } from '../calendario/trasferimento';
import type { PropsPagina } from '../comune/navigazione';
import { useNegozio } from '../comune/negozio';
import { ascoltaMessaggi } from '../comune/ui/barraMessaggi';
import { CambiaPasswordPage } from '../impostazioni/CambiaPasswordPage';
import { TESTI_PASSWORD } from '../impostazioni/recuperoPassword';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { type DatiLogin, nuovaMappaDatiLogin, nuoviDatiLogin } from '../sessione/datiLogin';
import { TESTI_LOGIN } from '../sessione/login';
import { LoginPage, RITARDO_LOGIN_AUTOMATICO_MS } from '../sessione/LoginPage';
import { StanzaPage } from '../stanze/StanzaPage';
import { getCgRooms } from '../stanze/stanze';
import { StanzePage, TESTO_ERRORE } from '../stanze/StanzePage';

const sim = usaSimulatore('demo');
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

const store = jest.requireMock<{ contenuto: Map<string, string> }>(
  '../piattaforma/secureStore',
).contenuto;

/** The call's time limit in these tests, and a delay past it. */
const LIMITE_MS = 1500;
const GUASTI: [string, Fault][] = [
  ['time-out', { kind: 'delay', ms: LIMITE_MS + 700 }],
  ['status 500', { kind: 'status', status: 500 }],
  ['malformed answer', { kind: 'malformed' }],
  ['success false', { kind: 'failure', msgError: 'Servizio non disponibile' }],
  ['wrong field types', { kind: 'types' }],
  ['dropped connection', { kind: 'drop' }],
];

let messaggi: string[];
let smetti: () => void;
beforeEach(() => {
  impostazioniChiamata.limiteAttesaMs = LIMITE_MS;
  messaggi = [];
  smetti = ascoltaMessaggi((m) => messaggi.push(m.testo));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  smetti();
  impostazioniChiamata.limiteAttesaMs = 60_000;
  jest.restoreAllMocks();
});

const attesaReale = globalThis.setTimeout;
/** Waits on the real clock (the server answers in real time) until `controllo` holds. */
async function finché(controllo: () => void, ms = 8000) {
  const fine = Date.now() + ms;
  for (;;) {
    try {
      controllo();
      return;
    } catch (errore) {
      if (Date.now() > fine) throw errore;
      await act(() => new Promise((fatto) => attesaReale(fatto, 25)));
    }
  }
}

function Segnaposto({ route }: { route: { name: string } }) {
  return <Text>Pagina {route.name}</Text>;
}

/** What a row of the table knows about its operation. */
interface Operazione {
  /** The request the fault is put on, and how many of its calls it hits (retries included). */
  path: string;
  volte: number;
  /** Opens the screen and types what the user types. */
  prepara(): Promise<void>;
  /** The user's action. */
  agisci(): Promise<void>;
  /** What the user sees after the faulted action, per fault. */
  vede(guasto: string): void;
  /** What the user sees when the same action succeeds. */
  riuscita(): void;
  /** Nothing typed or stored is lost. */
  conservato(): void;
}

const DEMO = { email: 'demo@velmaro.it', password: 'Velmaro#2024' };

function righeLogin(path: string, testo: string): Operazione {
  let navigation: { navigate: jest.Mock; reset: jest.Mock };
  return {
    path,
    volte: 1,
    async prepara() {
      navigation = { navigate: jest.fn(), reset: jest.fn() };
      const props = { navigation, route: { key: 'l', name: '/login' } };
      monta(<LoginPage {...(props as unknown as PropsPagina<'/login'>)} />);
      // The page's automatic login (nothing stored: it only fills in the e-mail) runs first.
      await act(
        () => new Promise((fatto) => attesaReale(fatto, RITARDO_LOGIN_AUTOMATICO_MS + 200)),
      );
      fireEvent.changeText(screen.getByLabelText('Email'), DEMO.email);
      fireEvent.changeText(screen.getByLabelText('Password'), DEMO.password);
    },
    async agisci() {
      await act(async () => fireEvent.press(screen.getByText('Login')));
    },
    vede() {
      expect(screen.getByText(testo)).toBeOnTheScreen();
      expect(navigation.reset).not.toHaveBeenCalled();
    },
    riuscita() {
      expect(navigation.reset).toHaveBeenCalled();
    },
    conservato() {
      expect(screen.getByLabelText('Email').props.value).toBe(DEMO.email);
      expect(screen.getByLabelText('Password').props.value).toBe(DEMO.password);
      expect(store.has(CHIAVI.password)).toBe(false);
    },
  };
}

async function sessioneCasaFerri() {
  await secureStore.scrivi(CHIAVI.idUtenteAttivo, '1');
  await secureStore.scrivi(CHIAVI.sitoSelezionato, '10');
  return nuoviDatiLogin({
    ...nuovaMappaDatiLogin(),
    idUtenteAttivo: '1',
    siti: [{ id_site: 10, descrizione: 'Casa Ferri', fk_utente: 1 }],
    sitoSelezionato: '10',
  });
}

function listaStanze(path: string, volte: number, vede: (guasto: string) => void): Operazione {
  return {
    path,
    volte,
    async prepara() {},
    async agisci() {
      const datiLogin = await sessioneCasaFerri();
      montaPagina(
        '/homepage',
        () => <StanzePage datiLogin={datiLogin} aggiornamento={0} />,
        datiLogin,
        { altre: { '/stanza': Segnaposto } },
      );
      await finché(() =>
        expect(screen.queryByText(TESTO_ERRORE) ?? screen.queryByText('Soggiorno')).toBeTruthy(),
      );
    },
    vede,
    riuscita() {
      expect(screen.getByText('Soggiorno')).toBeOnTheScreen();
      expect(screen.getAllByText(/°C$/).length).toBeGreaterThan(0);
    },
    conservato() {
      expect(store.get(CHIAVI.sitoSelezionato)).toBe('10');
      expect(store.get(CHIAVI.idUtenteAttivo)).toBe('1');
    },
  };
}

const SETPOINT_FALLITO =
  'Mi dispiace ma qualcosa è andato storto mentre cercavo di modifica il setpoint di Comfort.';

function scritturaSetpoint(): Operazione {
  const dial = () => screen.getByRole('adjustable', { name: 'Setpoint Comfort' });
  return {
    path: '/write_point',
    volte: 2,
    async prepara() {
      await sessioneCasaFerri();
      const { cgRooms } = await getCgRooms();
      const soggiorno = cgRooms.find((s) => s.idEquip === '101');
      if (!soggiorno) throw new Error('Soggiorno assente');
      const datiLogin = nuoviDatiLogin({ ...nuovaMappaDatiLogin(), timerRefreshDati: 0 });
      montaPagina(
        '/stanza',
        StanzaPage,
        { cgRoom: soggiorno, email: DEMO.email, dati_login: datiLogin },
        { altre: { '/login': Segnaposto } },
      );
      expect(dial().props['aria-valuetext']).toBe('21.5 °C');
    },
    async agisci() {
      messaggi = [];
      fireEvent(dial(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      await finché(() => expect(messaggi.length).toBeGreaterThan(0));
    },
    vede(guasto) {
      // An answer without its message text is as unreadable as any other malformed answer.
      expect(messaggi).toEqual([SETPOINT_FALLITO]);
      // Under wrong field types the gateway did take the value; the dial shows what is read.
      if (guasto !== 'wrong field types') expect(dial().props['aria-valuetext']).toBe('21.5 °C');
    },
    riuscita() {
      expect(messaggi).toContain('Modificato con successo.');
    },
    conservato() {
      expect(screen.getByRole('adjustable', { name: 'Setpoint Economy' })).toBeOnTheScreen();
    },
  };
}

const RECUPERO = { codice: '48151623', password: 'NuovaPwd#2025' };

function cambioPassword(): Operazione {
  const casella = (n: number) => screen.getByLabelText('Cifra ' + n + ' del codice');
  return {
    path: 'recupera_password_offline',
    volte: 1,
    async prepara() {
      const props = {
        navigation: { goBack: jest.fn() },
        route: {
          key: 'p',
          name: 'CambiaPasswordPage',
          params: { stileChiaro: false, titolo: 'Recupero password', modalita: 0 },
        },
      };
      monta(<CambiaPasswordPage {...(props as unknown as PropsPagina<'CambiaPasswordPage'>)} />);
      RECUPERO.codice.split('').forEach((c, i) => fireEvent.changeText(casella(i + 1), c));
      fireEvent.changeText(screen.getByLabelText('Email'), DEMO.email);
      fireEvent.changeText(screen.getByLabelText('Password'), RECUPERO.password);
      fireEvent.changeText(screen.getByLabelText('Ripeti password'), RECUPERO.password);
    },
    async agisci() {
      await act(async () => fireEvent.press(screen.getByText('Aggiorna')));
      await finché(() =>
        expect(
          screen.queryByText(TESTI_PASSWORD.erroreGenerico) ??
            screen.queryByText(TESTI_PASSWORD.modificataRiesegui),
        ).toBeTruthy(),
      );
    },
    vede(guasto) {
      // With wrong field types the server did change the password, and the answer says so.
      const atteso =
        guasto === 'wrong field types'
          ? TESTI_PASSWORD.modificataRiesegui
          : TESTI_PASSWORD.erroreGenerico;
      expect(screen.getByText(atteso)).toBeOnTheScreen();
    },
    riuscita() {
      expect(screen.getByText(TESTI_PASSWORD.modificataRiesegui)).toBeOnTheScreen();
    },
    conservato() {
      const codice = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => casella(n).props.value).join('');
      if (screen.queryByText(TESTI_PASSWORD.modificataRiesegui)) return;
      expect(codice).toBe(RECUPERO.codice);
      expect(screen.getByLabelText('Email').props.value).toBe(DEMO.email);
      expect(screen.getByLabelText('Password').props.value).toBe(RECUPERO.password);
    },
  };
}

/** A site's session once its rooms list has loaded: the calendar finds the rooms read. */
async function sessioneSito(sito: '10' | '11'): Promise<DatiLogin> {
  await secureStore.scrivi(CHIAVI.idUtenteAttivo, '1');
  await secureStore.scrivi(CHIAVI.sitoSelezionato, sito);
  const { cgRooms } = await getCgRooms();
  const datiLogin = nuoviDatiLogin({
    ...nuovaMappaDatiLogin(),
    idUtenteAttivo: '1',
    siti: [
      { id_site: 10, descrizione: 'Casa Ferri', fk_utente: 1 },
      { id_site: 11, descrizione: 'Baita in montagna', fk_utente: 1 },
    ],
    sitoSelezionato: sito,
    timerRefreshDati: 0,
  });
  datiLogin.cgRooms = cgRooms;
  return datiLogin;
}

/** The entries of each site, in calendar order, and the one whose switch the user flips. */
const VOCI: Record<'10' | '11', { voci: string[]; interruttore: string }> = {
  '10': {
    voci: ['Risveglio', 'Serata in casa', 'Weekend', 'Pulizie di casa', 'Ponte di primavera'],
    interruttore: 'Risveglio',
  },
  // An entry of this site's rooms only: a change to one that drives rooms of both sites
  // transfers the other site too, and the faults would land there as well.
  '11': {
    voci: ['Weekend', 'Settimana bianca', 'Cena con amici'],
    interruttore: 'Cena con amici',
  },
};

/** The home page's "Messaggi sul calendario" button, as it reads the calendar's store. */
function PulsanteMessaggiHome({ datiLogin }: { datiLogin: DatiLogin }) {
  const calendario = calendarioDelSito(datiLogin);
  const numero = useNegozio(calendario.negozio, (s) => s.messaggi.length);
  return numero > 0 ? (
    <Text
      accessibilityLabel={TESTI_CALENDARIO.messaggi + ': ' + numero}
      onPress={calendario.mostraMessaggi}
    >
      {numero}
    </Text>
  ) : null;
}

function montaCalendario(datiLogin: DatiLogin) {
  montaPagina(
    '/homepage',
    () => (
      <>
        <PulsanteMessaggiHome datiLogin={datiLogin} />
        <CalendarioPage datiLogin={datiLogin} aggiornamento={0} standalone={false} />
      </>
    ),
    datiLogin,
  );
}

/** The calendar fetch: the list, or the page's failure text with its retry. */
function caricamentoCalendario(path: string): Operazione {
  let datiLogin: DatiLogin;
  return {
    path,
    volte: 1,
    async prepara() {
      datiLogin = await sessioneSito('11');
      sim().control.clearLog();
    },
    async agisci() {
      montaCalendario(datiLogin);
      await finché(() =>
        expect(
          screen.queryByText(TESTI_CALENDARIO.errore) ?? screen.queryByText('Weekend'),
        ).toBeTruthy(),
      );
    },
    vede() {
      expect(screen.getByText(TESTI_CALENDARIO.errore)).toBeOnTheScreen();
      expect(screen.getByText('Riprova')).toBeOnTheScreen();
    },
    riuscita() {
      for (const voce of VOCI['11'].voci) expect(screen.getByText(voce)).toBeOnTheScreen();
    },
    conservato() {
      // A calendar not obtained is not kept as an empty one (a transfer would wipe the gateways).
      expect(datiLogin.schedulePerSito['11']).toBeUndefined();
      expect(datiLogin.cgRooms?.map((s) => s.idEquip)).toEqual(['201', '202']);
      expect(store.get(CHIAVI.sitoSelezionato)).toBe('11');
    },
  };
}

const interruttore = (descrizione: string) =>
  screen.getByLabelText(
    new RegExp('^(Routine ' + descrizione + ' abilitata|Evento ' + descrizione + ' abilitato)$'),
  );

/** A calendar of `sito`, loaded, whose user flips an entry's switch. */
function calendarioCaricato(sito: '10' | '11') {
  const { voci, interruttore: nome } = VOCI[sito];
  const calendario = {
    datiLogin: undefined as unknown as DatiLogin,
    prima: false,
    voce: () => calendario.datiLogin.schedulePerSito[sito]?.find((s) => s.descrizione === nome),
    async prepara() {
      calendario.datiLogin = await sessioneSito(sito);
      montaCalendario(calendario.datiLogin);
      await finché(() => expect(screen.getByText(nome)).toBeOnTheScreen());
      sim().control.clearLog();
    },
    /** Flips the switch; resolves once the server has answered the change. */
    async commuta() {
      messaggi = [];
      calendario.prima = interruttore(nome).props.value as boolean;
      fireEvent(interruttore(nome), 'valueChange', !calendario.prima);
      await finché(() =>
        expect(messaggi.length > 0 || calendario.voce()?.status !== calendario.prima).toBe(true),
      );
    },
    /** The entries are all there, as the server holds them. */
    conservato() {
      expect(calendario.datiLogin.schedulePerSito[sito]?.map((s) => s.descrizione)).toEqual(voci);
      for (const voce of voci) expect(screen.getByText(voce)).toBeOnTheScreen();
      expect(store.get(CHIAVI.sitoSelezionato)).toBe(sito);
    },
  };
  return calendario;
}

/** One entry's request: the switch, refused with the calendar's text and shown as it was. */
function interruttoreVoce(): Operazione {
  const calendario = calendarioCaricato('11');
  const fallito = () => cambioStatoFallito(calendario.voce()!);
  return {
    path: '/change_status_schedule',
    volte: 1,
    prepara: calendario.prepara,
    agisci: calendario.commuta,
    vede(guasto) {
      if (guasto === 'wrong field types' || guasto === 'time-out') {
        // The server did change the entry: its answer carries nothing the switch needs, or
        // was lost, and the calendar then reads the entry back and finds the change made.
        expect(messaggi).toEqual([]);
        expect(calendario.voce()?.status).toBe(!calendario.prima);
        return;
      }
      expect(messaggi).toEqual([fallito()]);
      expect(interruttore('Cena con amici').props.value).toBe(calendario.prima);
      expect(calendario.voce()?.status).toBe(calendario.prima);
    },
    riuscita() {
      expect(messaggi).toEqual([]);
      expect(calendario.voce()?.status).toBe(!calendario.prima);
      expect(interruttore('Cena con amici').props.value).toBe(!calendario.prima);
    },
    conservato: calendario.conservato,
  };
}

/** The calendar's button to its transfer messages, there while any are left. */
const pulsanteMessaggi = () => screen.queryByLabelText(/^Messaggi sul calendario: \d+$/);

/**
 * The transfer a flipped switch starts, faulted on one of its gateway requests. `stanza` is
 * the room whose transfer fails; `ultimo` the last request of a complete transfer. Under
 * wrong field types the transfer of `riesceConTipi` rows still completes.
 */
function trasferimento(
  sito: '10' | '11',
  path: string,
  stanza: string,
  ultimo: string,
  riesceConTipi: boolean,
): Operazione {
  const calendario = calendarioCaricato(sito);
  // The transfer has ended when the calendar's store says so.
  const terminato = () =>
    expect(calendarioDelSito(calendario.datiLogin).negozio.attuale().invio?.stato).toBe('finito');
  return {
    path,
    volte: 2,
    prepara: calendario.prepara,
    async agisci() {
      sim().control.clearLog();
      await calendario.commuta();
      await finché(terminato);
    },
    vede(guasto) {
      if (guasto === 'wrong field types' && riesceConTipi) {
        expect(pulsanteMessaggi()).toBeNull();
        return;
      }
      const stanzaGuasta = calendario.datiLogin.cgRooms?.find((s) => s.idEquip === stanza);
      const atteso = messaggioNonRiuscito(stanzaGuasta!);
      expect(screen.getByLabelText(TESTI_CALENDARIO.messaggi + ': 1')).toBeOnTheScreen();
      if (!screen.queryByText(atteso)) {
        fireEvent.press(screen.getByLabelText(TESTI_CALENDARIO.messaggi + ': 1'));
      }
      expect(screen.getByText(atteso)).toBeOnTheScreen();
      fireEvent.press(screen.getAllByLabelText('Chiudi')[0]!);
    },
    riuscita() {
      expect(pulsanteMessaggi()).toBeNull();
      // The faulted request itself may not come again: a schedule reference already obtained
      // is kept by the room.
      expect(
        sim()
          .control.requestLog()
          .map((r) => r.path),
      ).toContain(ultimo);
    },
    conservato() {
      calendario.conservato();
      // The switch's change was accepted before the transfer: it stays.
      expect(calendario.voce()?.status).toBe(!calendario.prima);
      expect(messaggi).toEqual([]);
    },
  };
}

const OPERAZIONI: [string, () => Operazione][] = [
  ['login', () => righeLogin('get_utenti_offline', TESTI_LOGIN.erroreChiamata)],
  ['sites', () => righeLogin('/get_sites', TESTI_LOGIN.erroreSiti)],
  [
    'rooms',
    () =>
      listaStanze('/get_rooms', 1, () => {
        expect(screen.getByText(TESTO_ERRORE)).toBeOnTheScreen();
      }),
  ],
  [
    'points',
    () =>
      // The list stays, with no value where none could be read.
      listaStanze('/read_point', 2, () => {
        expect(screen.getByText('Soggiorno')).toBeOnTheScreen();
        expect(screen.getAllByText('n/d').length).toBeGreaterThan(0);
      }),
  ],
  ['writes', scritturaSetpoint],
  ['schedules (calendar fetch)', () => caricamentoCalendario('/get_schedules')],
  ['schedules (rooms of an entry)', () => caricamentoCalendario('/get_cg_room_in_schedules')],
  ['schedules (entry switch)', interruttoreVoce],
  [
    'transfer (schedule reference)',
    () => trasferimento('11', '/get_schedule_ref', '201', '/write_schedule_taw', true),
  ],
  [
    'transfer (schedule object)',
    () => trasferimento('10', '/create_schedule', '105', '/write_schedule', true),
  ],
  [
    'transfer (noTaw room)',
    () => trasferimento('11', '/write_schedule', '201', '/write_schedule_taw', false),
  ],
  [
    'transfer (taw room)',
    () => trasferimento('11', '/write_schedule_taw', '202', '/write_schedule_taw', false),
  ],
  ['password change', cambioPassword],
];

const CELLE = OPERAZIONI.flatMap(([operazione, crea]) =>
  GUASTI.map(([guasto, fault]) => [operazione, guasto, crea, fault] as const),
);

async function provaCella(guasto: string, crea: () => Operazione, fault: Fault): Promise<void> {
  const operazione = crea();
  await operazione.prepara();
  sim().control.injectFault(operazione.path, fault, operazione.volte);
  await operazione.agisci();
  await finché(() => operazione.vede(guasto));
  operazione.conservato();

  sim().control.clearFaults();
  impostazioniChiamata.limiteAttesaMs = 60_000;
  if (guasto === 'wrong field types' && operazione.path === 'recupera_password_offline') return;
  // The rooms list offers its own retry when the list itself was not obtained; otherwise the
  // user opens it again.
  if (screen.queryByText('Riprova')) fireEvent.press(screen.getByText('Riprova'));
  else await operazione.agisci();
  await finché(() => operazione.riuscita());
}

test.each(CELLE)('%s under %s', (_operazione, guasto, crea, fault) =>
  provaCella(guasto, crea, fault),
);
