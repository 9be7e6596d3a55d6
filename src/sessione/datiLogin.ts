import type { CgRoom } from '../modello/cgRoom';
import type { Schedule } from '../modello/schedule';

/** One account returned by the login request for an e-mail. */
export interface Utente {
  id: unknown;
  nome?: string | null;
  cognome?: string | null;
  token_recupero?: string | null;
  prima_login?: boolean;
  error?: boolean;
  error_code?: number;
  [altro: string]: unknown;
}

/** One site of a user; keys other than these stay as the server sent them. */
export interface Sito {
  id_site: unknown;
  descrizione: string;
  fk_utente: unknown;
  [altro: string]: unknown;
}

/** The logged-in user's data, built after every successful login. */
export interface MappaDatiLogin {
  nome: string;
  cognome: string;
  immagineUtente: string;
  idUtenteAttivo: string;
  utenti: Utente[];
  siti: Sito[];
  sitoSelezionato: string;
  tokenRecupero?: string | null;
  ipServer?: string;
  timerRefreshDati?: number;
}

/**
 * The session record handed to the home and room pages. `mappa` is replaced as a whole
 * when the home page changes it; `cgRooms` is the room list of the selected site, shared by
 * reference with the pages that show rooms; `schedulePerSito` is the calendar's cache.
 */
export interface DatiLogin {
  mappa: MappaDatiLogin;
  schedulePerSito: Record<string, Schedule[] | null>;
  cgRooms: CgRoom[] | null;
}

export function nuovaMappaDatiLogin(): MappaDatiLogin {
  return {
    nome: '',
    cognome: '',
    immagineUtente: '',
    idUtenteAttivo: '',
    utenti: [],
    siti: [],
    sitoSelezionato: '',
  };
}

export function nuoviDatiLogin(mappa: MappaDatiLogin): DatiLogin {
  return { mappa, schedulePerSito: {}, cgRooms: null };
}
