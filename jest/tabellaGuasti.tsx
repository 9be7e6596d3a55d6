// The fault table's machinery. Each cell injects one server fault into the simulated
// installation for its operation's request, drives the screen as a user would and checks what
// the user sees, that the screen still answers (the same action succeeds once the fault is
// gone), and that nothing typed or stored is lost. The rows live in one file per target
// (src/app/tabellaGuasti.*.test.tsx), so Jest runs the targets side by side; new operations are
// new rows there.
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import type { Fault, RunningSimulator } from '../simulator';
import { impostazioniChiamata } from '../src/api/chiamataHTTP';
import { ascoltaMessaggi } from '../src/comune/ui/barraMessaggi';
import { CHIAVI } from '../src/piattaforma/chiavi';
import { secureStore } from '../src/piattaforma/secureStore';
import { type DatiLogin, nuovaMappaDatiLogin, nuoviDatiLogin } from '../src/sessione/datiLogin';
import { usaSimulatore } from './simulatore';
import { stanzeCaricate } from './stanzeCaricate';

/** What a row of the table knows about its operation. */
export interface Operazione {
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

export const DEMO = { email: 'demo@velmaro.it', password: 'Velmaro#2024' };

export const store = jest.requireMock<{ contenuto: Map<string, string> }>(
  '../src/piattaforma/secureStore',
).contenuto;

const attesaReale = globalThis.setTimeout;

/** Lets `ms` pass on the real clock (the server answers in real time). */
export function attendiReale(ms: number): Promise<void> {
  return act(() => new Promise<void>((fatto) => attesaReale(fatto, ms)));
}

/** Waits on the real clock until `controllo` holds. */
export async function finché(controllo: () => void, ms = 8000) {
  const fine = Date.now() + ms;
  for (;;) {
    try {
      controllo();
      return;
    } catch (errore) {
      if (Date.now() > fine) throw errore;
      await attendiReale(25);
    }
  }
}

export function Segnaposto({ route }: { route: { name: string } }) {
  return <Text>Pagina {route.name}</Text>;
}

/** The store's active user and site, as a login leaves them. */
export async function scriviSessione(sito: string): Promise<void> {
  await secureStore.salva(CHIAVI.idUtenteAttivo, '1');
  await secureStore.salva(CHIAVI.sitoSelezionato, sito);
}

export async function sessioneCasaFerri(): Promise<DatiLogin> {
  await scriviSessione('10');
  return nuoviDatiLogin({
    ...nuovaMappaDatiLogin(),
    idUtenteAttivo: '1',
    siti: [{ id_site: 10, descrizione: 'Casa Ferri', fk_utente: 1 }],
    sitoSelezionato: '10',
  });
}

/** A site's session once its rooms list has loaded: the calendar finds the rooms read. */
export async function sessioneSito(sito: '10' | '11'): Promise<DatiLogin> {
  await scriviSessione(sito);
  const cgRooms = await stanzeCaricate();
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

/** What the rows of a file share: the simulator and the message bar's texts of the test. */
export interface Tavola {
  sim: () => RunningSimulator;
  /** The message bar's texts since the test began or since `azzeraMessaggi`. */
  messaggi: () => string[];
  azzeraMessaggi: () => void;
}

/**
 * Registers the hooks of a fault table file: its own simulator, the short call time limit and
 * the message bar's texts. Call once at the top of the file, then `provaRighe`.
 */
export function usaTavola(): Tavola {
  const sim = usaSimulatore('demo');
  configure({ asyncUtilTimeout: 8000 });
  jest.setTimeout(30_000);
  let messaggi: string[] = [];
  let smetti = () => {};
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
  return {
    sim,
    messaggi: () => messaggi,
    azzeraMessaggi: () => {
      messaggi = [];
    },
  };
}

async function provaCella(
  sim: () => RunningSimulator,
  guasto: string,
  crea: () => Operazione,
  fault: Fault,
): Promise<void> {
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

/** One test per operation and fault. */
export function provaRighe(tavola: Tavola, operazioni: [string, () => Operazione][]): void {
  const celle = operazioni.flatMap(([operazione, crea]) =>
    GUASTI.map(([guasto, fault]) => [operazione, guasto, crea, fault] as const),
  );
  test.each(celle)('%s under %s', (_operazione, guasto, crea, fault) =>
    provaCella(tavola.sim, guasto, crea, fault),
  );
}
