import { Base64 } from 'js-base64';

import { chiamataHTTP, ServerNonRaggiungibile } from '../api/chiamataHTTP';
import { recuperaIndirizzoSalvato, recuperaIpServer } from '../api/indirizzoServer';
import { IP_SERVER_PREDEFINITO } from '../comune/config';
import { type Esito, fallito, rifiutato, riuscito } from '../comune/esito';
import { limitaNome } from '../comune/nomi';
import { scriviErrore } from '../comune/ui/console';
import { CHIAVI, limitaTimerRefresh, TIMER_REFRESH_PREDEFINITO } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { salvaAccount } from './account';
import {
  type DatiLogin,
  type MappaDatiLogin,
  nuovaMappaDatiLogin,
  nuoviDatiLogin,
  type Sito,
  type Utente,
} from './datiLogin';
import { analizzaUtenti } from './risposte';
import { ERRORE_SITI, richiediSiti, trovaSito } from './siti';

export const TESTI_LOGIN = {
  emailSbagliata: 'Mi dispiace, ma la e-mail risulta sbagliata.',
  passwordSbagliata: 'Mi dispiace, ma la password non è corretta.',
  erroreGenerico: 'Mi dispiace, ma si è verificato un errore.\nRiprova!',
  utenteNonTrovato: 'Utente non trovato!\nControlla i dati inseriti',
  erroreDati: 'Ops! Si è verificato uno strano errore!\nRiprova',
  erroreChiamata:
    "Qualcosa è andato storto durante la login.\nControlla i campi e se l'errore persiste prova a chiudere e riaprire l'applicazione.",
  erroreSiti: ERRORE_SITI,
  indirizzoPerso:
    'Non riesco a leggere l\'indirizzo del server salvato su questo dispositivo.\nImpostalo di nuovo da "IP Server" nel menu, poi premi Login.',
} as const;

/**
 * Where a login that went through leads; the login page turns it, or the refusal or failure
 * of the outcome, into what the user sees.
 */
export type DestinazioneLogin =
  | { tipo: 'home'; datiLogin: DatiLogin }
  | { tipo: 'primaLogin' }
  /** Automatic login without stored credentials: the stored e-mail, if any, goes in its field. */
  | { tipo: 'datiMancanti'; email: string }
  /**
   * Automatic login with the server not answering: the session as the device kept it, marked
   * not reachable, so the home page shows what it holds and tries again by itself.
   */
  | { tipo: 'senzaServer'; datiLogin: DatiLogin };

/** Text of a refused login by the server's "error_code". */
export function testoCodiceErrore(codice: unknown): string {
  if (codice === 1) return TESTI_LOGIN.emailSbagliata;
  if (codice === 2) return TESTI_LOGIN.passwordSbagliata;
  return TESTI_LOGIN.erroreGenerico;
}

export function codificaPassword(password: string): string {
  return Base64.encode(password);
}

export function decodificaPassword(salvata: string): string {
  return Base64.decode(salvata);
}

type RispostaUtenti = { utenti: Utente[] } | { esito: Esito<DestinazioneLogin> };

async function chiediUtenti(email: string, password: string): Promise<RispostaUtenti> {
  let utenti: Utente[];
  try {
    utenti = analizzaUtenti(await chiamataHTTP('get_utenti_offline', { email, password }));
  } catch (errore) {
    scriviErrore('Errore nella login: ', errore);
    return { esito: fallito(TESTI_LOGIN.erroreChiamata, errore) };
  }
  const primo = utenti[0];
  if (!primo) return { esito: rifiutato(TESTI_LOGIN.utenteNonTrovato) };
  if (primo.error === true) return { esito: rifiutato(testoCodiceErrore(primo.error_code)) };
  return { utenti: utenti.map(conNomiLimitati) };
}

/** The user with names the store can keep: a name of any length would fill it. */
function conNomiLimitati(utente: Utente): Utente {
  return {
    ...utente,
    nome: typeof utente.nome === 'string' ? limitaNome(utente.nome) : utente.nome,
    cognome: typeof utente.cognome === 'string' ? limitaNome(utente.cognome) : utente.cognome,
  };
}

/**
 * Whether the server's address is lost: the store failed or holds no address, or there is
 * none beside stored credentials (every login stores the address it used, so it went missing,
 * as an entry that no longer decrypts does). The credentials must not go to the default.
 */
async function indirizzoPerso(): Promise<boolean> {
  const salvato = await recuperaIndirizzoSalvato();
  if (salvato.stato !== 'assente') return salvato.stato === 'perso';
  try {
    return (await secureStore.recupera(CHIAVI.password)) !== null;
  } catch {
    return true;
  }
}

async function timerSessione(): Promise<number> {
  const salvato = await secureStore.recupera(CHIAVI.timerRefreshDati);
  if (salvato === null) return TIMER_REFRESH_PREDEFINITO;
  const numero = Number.parseInt(salvato, 10);
  if (Number.isNaN(numero)) throw new Error('timer_refresh_dati non è un numero intero');
  // A value stored by an older build may exceed what a timer can keep.
  return limitaTimerRefresh(numero);
}

function analizzaJson<T>(testo: string | null, chiave: string, ripiego: T[]): T[] {
  if (testo === null) return ripiego;
  const valore: unknown = JSON.parse(testo);
  if (!Array.isArray(valore)) throw new Error(chiave + ' non è un elenco');
  return valore as T[];
}

/**
 * The selected site: the stored one while it still exists, else the first site, written
 * back together with its owner as the active user.
 */
async function scegliSito(
  siti: Sito[],
  salvato: string | null,
  idUtenteSalvato: string,
): Promise<{ sitoSelezionato: string; idUtenteAttivo: string }> {
  if (salvato !== null && trovaSito(siti, salvato)) {
    return { sitoSelezionato: salvato, idUtenteAttivo: idUtenteSalvato };
  }
  const primo = siti[0];
  if (!primo) return { sitoSelezionato: '', idUtenteAttivo: idUtenteSalvato };
  const sitoSelezionato = String(primo.id_site);
  const idUtenteAttivo = String(primo.fk_utente);
  await secureStore.salva(CHIAVI.sitoSelezionato, sitoSelezionato);
  await secureStore.salva(CHIAVI.idUtenteAttivo, idUtenteAttivo);
  return { sitoSelezionato, idUtenteAttivo };
}

/** The session's data as the store keeps it, with `siti` and, without a stored list, `utenti`. */
async function mappaSalvata(siti: Sito[], utenti: Utente[]): Promise<MappaDatiLogin> {
  return {
    ...nuovaMappaDatiLogin(),
    siti,
    nome: (await secureStore.recupera(CHIAVI.nomeUtente)) ?? '',
    cognome: (await secureStore.recupera(CHIAVI.cognomeUtente)) ?? '',
    utenti: analizzaJson(
      await secureStore.recupera(CHIAVI.allIdUtenti),
      CHIAVI.allIdUtenti,
      utenti,
    ),
    idUtenteAttivo: (await secureStore.recupera(CHIAVI.idUtenteAttivo)) ?? '',
    tokenRecupero: await secureStore.recupera(CHIAVI.tokenRecupero),
    ipServer: await recuperaIpServer(),
    timerRefreshDati: await timerSessione(),
  };
}

/**
 * A login that failed because no answer came (not a refusal, nor an answer that made no
 * sense): the session the store keeps, marked not reachable, nothing written. Any other
 * outcome is passed on.
 */
async function senzaServer(esito: Esito<never>): Promise<Esito<DestinazioneLogin>> {
  if (esito.tipo !== 'fallito' || !(esito.causa instanceof ServerNonRaggiungibile)) return esito;
  try {
    const siti = analizzaJson<Sito>(await secureStore.recupera(CHIAVI.siti), CHIAVI.siti, []);
    const mappa = await mappaSalvata(siti, []);
    const salvato = await secureStore.recupera(CHIAVI.sitoSelezionato);
    const sito = (salvato !== null && trovaSito(siti, salvato)) || siti[0];
    const sitoSelezionato = sito ? String(sito.id_site) : '';
    return riuscito({
      tipo: 'senzaServer',
      datiLogin: nuoviDatiLogin({ ...mappa, sitoSelezionato }, false),
    });
  } catch (errore) {
    scriviErrore('Errore nel recupero dei dati di login: ', errore);
    return fallito(TESTI_LOGIN.erroreDati, errore);
  }
}

/**
 * Logs in again with the credentials kept from the last successful login. `riempiCampi`
 * puts them into the login form before the server is asked. A server that does not answer
 * leads to the session the device kept (`senzaServer`).
 */
export async function loginAutomatico(
  riempiCampi: (email: string, password: string) => void,
): Promise<Esito<DestinazioneLogin>> {
  let email: string | null;
  let password: string;
  try {
    email = await secureStore.recupera(CHIAVI.email);
    const salvata = await secureStore.recupera(CHIAVI.password);
    if (email === null || salvata === null) {
      return riuscito({ tipo: 'datiMancanti', email: email ?? '' });
    }
    password = decodificaPassword(salvata);
  } catch (errore) {
    scriviErrore('Errore nel recupero dei dati di login: ', errore);
    return fallito(TESTI_LOGIN.erroreDati, errore);
  }
  riempiCampi(email, password);
  // Nothing leaves before the user has set the address again and pressed Login.
  if (await indirizzoPerso())
    return fallito(TESTI_LOGIN.indirizzoPerso, new Error('indirizzo del server perso'));

  const risposta = await chiediUtenti(email, password);
  if ('esito' in risposta) {
    const esito = risposta.esito;
    return esito.tipo === 'fallito' ? senzaServer(esito) : esito;
  }
  const siti = await richiediSiti(risposta.utenti);
  if (siti.tipo !== 'riuscito') return siti.tipo === 'fallito' ? senzaServer(siti) : siti;

  try {
    const mappa = await mappaSalvata(siti.valore, risposta.utenti);
    // Kept for a start without the server.
    await secureStore.salva(CHIAVI.siti, JSON.stringify(siti.valore));
    const scelta = await scegliSito(
      siti.valore,
      await secureStore.recupera(CHIAVI.sitoSelezionato),
      mappa.idUtenteAttivo,
    );
    return riuscito({ tipo: 'home', datiLogin: nuoviDatiLogin({ ...mappa, ...scelta }) });
  } catch (errore) {
    scriviErrore('Errore nel recupero dei dati di login: ', errore);
    return fallito(TESTI_LOGIN.erroreDati, errore);
  }
}

/** Logs in with what the user typed (already validated by the login form). */
export async function loginManuale(
  email: string,
  password: string,
): Promise<Esito<DestinazioneLogin>> {
  if (await indirizzoPerso())
    return fallito(TESTI_LOGIN.indirizzoPerso, new Error('indirizzo del server perso'));
  const risposta = await chiediUtenti(email, password);
  if ('esito' in risposta) return risposta.esito;
  const { utenti } = risposta;
  const primo = utenti[0] as Utente;
  if (primo.prima_login === true) return riuscito({ tipo: 'primaLogin' });

  const siti = await richiediSiti(utenti);
  if (siti.tipo !== 'riuscito') return siti;

  try {
    const primoSito = siti.valore[0];
    // An account without sites goes on, to be told so by the home page.
    const sitoSelezionato = primoSito ? String(primoSito.id_site) : '';
    // The first site may belong to a later user when the first one has none.
    const idUtenteAttivo = String(primoSito ? primoSito.fk_utente : primo.id);
    const nome = primo.nome ?? '';
    const cognome = primo.cognome ?? '';
    const tokenRecupero = primo.token_recupero ?? null;

    const salvato = await recuperaIndirizzoSalvato();
    await salvaAccount([
      // The address this login used, so that a later loss of it is seen as one.
      ...(salvato.stato === 'assente' ? [[CHIAVI.ipServer, IP_SERVER_PREDEFINITO] as const] : []),
      [CHIAVI.nomeUtente, nome],
      [CHIAVI.tokenRecupero, tokenRecupero],
      [CHIAVI.cognomeUtente, cognome],
      [CHIAVI.allIdUtenti, JSON.stringify(utenti)],
      [CHIAVI.idUtenteAttivo, idUtenteAttivo],
      [CHIAVI.siti, JSON.stringify(siti.valore)],
      [CHIAVI.sitoSelezionato, sitoSelezionato],
      [CHIAVI.email, email],
      [CHIAVI.password, codificaPassword(password)],
    ]);

    const mappa: MappaDatiLogin = {
      ...nuovaMappaDatiLogin(),
      nome,
      cognome,
      idUtenteAttivo,
      utenti,
      siti: siti.valore,
      sitoSelezionato,
      tokenRecupero,
      ipServer: await recuperaIpServer(),
      timerRefreshDati: await timerSessione(),
    };
    return riuscito({ tipo: 'home', datiLogin: nuoviDatiLogin(mappa) });
  } catch (errore) {
    scriviErrore('Errore in loginOk: ', errore);
    return fallito(TESTI_LOGIN.erroreDati, errore);
  }
}
