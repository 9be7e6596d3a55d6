// The state of one site's calendar store and the ground its parts share: the store itself,
// the list shown, the count of changes made here and the rooms in use.
import { creaNegozio, type Negozio } from '../comune/negozio';
import { testoDi } from '../comune/testoJson';
import type { CgRoom } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';
import type { DatiLogin } from '../sessione/datiLogin';
import { memorizzaStanze } from '../stanze/stanzeSessione';
import type { SulGateway } from './sulGateway';
import type { ParteVoce } from './unione';

/** Where the transfer stands: running (rooms done of all), or ended (when, rooms missed). */
export type Invio =
  | { stato: 'inCorso'; fatte: number; totale: number }
  | { stato: 'finito'; ora: number; mancate: number };

export interface StatoCalendario {
  sito: string;
  /** The site's rooms; null until fetched (or taken from the session). */
  rooms: readonly CgRoom[] | null;
  /** The entries in calendar order; null while not loaded. */
  schedules: readonly Schedule[] | null;
  /** Whether the last load of the list failed (nothing shown but the error and a retry). */
  letturaFallita: boolean;
  /** The messages of the last transfer. */
  messaggi: readonly string[];
  /** Per room: what its gateway holds of the calendar, as this session's transfers left it. */
  gateway: Readonly<Record<string, SulGateway>>;
  /** The rooms the calendar did not reach yet: retried on their own, and by "Riprova". */
  nonRaggiunte: readonly string[];
  invio: Invio | null;
  /**
   * Whether a priority round left entries whose place the server does not hold: the list
   * keeps the user's order, and the next round sends those places again.
   */
  ordineNonSalvato: boolean;
  /** Whether the dialog "Messaggi sul calendario" is open. */
  messaggiAperti: boolean;
}

/**
 * The entry changed on the server since the copy the user acted on, in parts the user has not
 * been shown: nothing was sent. Acting again with `vista` = `server` sends the change.
 */
export interface Conflitto {
  tipo: 'conflitto';
  /** The entry as the server holds it now (the list shows it too). */
  server: Schedule;
  parti: ParteVoce[];
}

/** How a store action logs a failure, for the pages whose console line is fixed. */
export type Registra = (errore: unknown) => void;

/** What the parts of one site's calendar store share. */
export interface BaseCalendario {
  datiLogin: DatiLogin;
  sito: string;
  negozio: Negozio<StatoCalendario>;
  cambia(campi: Partial<StatoCalendario>): void;
  /** The list shown; the store, kept for the session and site, is the calendar's cache. */
  mostra(schedules: readonly Schedule[] | null, rooms?: readonly CgRoom[]): void;
  /** The list after a change made here. */
  mostraModifica(schedules: readonly Schedule[]): void;
  /** Changes made here, counted: a read started before one of them is older than the screen. */
  modificheLocali(): number;
  /** The session's active user, whose view of the sites the server gives. */
  utente(): string;
  /** The rooms to use: the session's list for the selected site (the rooms tab may replace it). */
  stanze(): readonly CgRoom[] | null;
}

export function creaBase(datiLogin: DatiLogin, sito: string): BaseCalendario {
  const selezionato = datiLogin.mappa.sitoSelezionato === sito;
  const negozio = creaNegozio<StatoCalendario>({
    sito,
    rooms: selezionato ? datiLogin.cgRooms : null,
    schedules: null,
    letturaFallita: false,
    messaggi: [],
    gateway: {},
    nonRaggiunte: [],
    invio: null,
    ordineNonSalvato: false,
    messaggiAperti: false,
  });
  const cambia = (campi: Partial<StatoCalendario>) => negozio.cambia((s) => ({ ...s, ...campi }));

  function mostra(schedules: readonly Schedule[] | null, rooms?: readonly CgRoom[]) {
    cambia(rooms ? { schedules, rooms, letturaFallita: false } : { schedules });
    if (rooms && datiLogin.mappa.sitoSelezionato === sito && datiLogin.cgRooms !== rooms) {
      memorizzaStanze(datiLogin, rooms as CgRoom[]);
    }
  }

  let modificheLocali = 0;
  return {
    datiLogin,
    sito,
    negozio,
    cambia,
    mostra,
    mostraModifica(schedules) {
      modificheLocali++;
      mostra(schedules);
    },
    modificheLocali: () => modificheLocali,
    utente: () => datiLogin.mappa.idUtenteAttivo,
    stanze() {
      const sessione = datiLogin.mappa.sitoSelezionato === sito ? datiLogin.cgRooms : null;
      if (sessione && sessione !== negozio.attuale().rooms) cambia({ rooms: sessione });
      return negozio.attuale().rooms;
    },
  };
}

/** The owner of `sito` among the session's sites: the user its stored records belong to. */
export function utenteDelSito(datiLogin: DatiLogin, sito: string): string {
  const proprietario = datiLogin.mappa.siti.find((s) => testoDi(s.id_site) === sito)?.fk_utente;
  return proprietario === undefined || proprietario === null
    ? datiLogin.mappa.idUtenteAttivo
    : testoDi(proprietario);
}
