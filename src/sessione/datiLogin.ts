import { creaNegozio, type Negozio } from '../comune/negozio';
import type { CgRoom } from '../modello/cgRoom';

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
 * The session record, the value of the session store (`sessione.tsx`). `mappa` (the user's
 * data) and `cgRooms` (the room list of the selected site, shared with the pages that show
 * rooms) are each kept in a store: a change replaces the value whole and announces it to the
 * pages that read it (`useNegozio(datiLogin.negozioMappa)`); assigning either field goes
 * through its store too. The calendar's stores are kept per record and site by the calendar
 * (`calendarioDelSito`), which writes nothing here. `negozioRaggiungibile` is
 * false while the session runs on what the device kept, the server not answering.
 */
export interface DatiLogin {
  readonly negozioMappa: Negozio<MappaDatiLogin>;
  readonly negozioStanze: Negozio<CgRoom[] | null>;
  readonly negozioRaggiungibile: Negozio<boolean>;
  mappa: MappaDatiLogin;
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

export function nuoviDatiLogin(mappa: MappaDatiLogin, raggiungibile = true): DatiLogin {
  const negozioMappa = creaNegozio(mappa);
  const negozioStanze = creaNegozio<CgRoom[] | null>(null);
  return {
    negozioMappa,
    negozioStanze,
    negozioRaggiungibile: creaNegozio(raggiungibile),
    get mappa() {
      return negozioMappa.attuale();
    },
    set mappa(nuova) {
      negozioMappa.sostituisci(nuova);
    },
    get cgRooms() {
      return negozioStanze.attuale();
    },
    set cgRooms(nuove) {
      negozioStanze.sostituisci(nuove);
    },
  };
}
