import { Base64 } from 'js-base64';

import { chiamataHTTP } from '../api/chiamataHTTP';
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
  | { tipo: 'datiMancanti'; email: string };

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

type EsitoUtenti = { utenti: Utente[] } | { esito: Esito<DestinazioneLogin> };

async function chiediUtenti(email: string, password: string): Promise<EsitoUtenti> {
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
  const primo = siti[0] as Sito;
  const sitoSelezionato = String(primo.id_site);
  const idUtenteAttivo = String(primo.fk_utente);
  await secureStore.salva(CHIAVI.sitoSelezionato, sitoSelezionato);
  await secureStore.salva(CHIAVI.idUtenteAttivo, idUtenteAttivo);
  return { sitoSelezionato, idUtenteAttivo };
}

/**
 * Logs in again with the credentials kept from the last successful login. `riempiCampi`
 * puts them into the login form before the server is asked.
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
  if ('esito' in risposta) return risposta.esito;
  const siti = await richiediSiti(risposta.utenti);
  if (siti.tipo !== 'riuscito') return siti;

  try {
    const mappa: MappaDatiLogin = {
      ...nuovaMappaDatiLogin(),
      siti: siti.valore,
      nome: (await secureStore.recupera(CHIAVI.nomeUtente)) ?? '',
      cognome: (await secureStore.recupera(CHIAVI.cognomeUtente)) ?? '',
      utenti: analizzaJson(
        await secureStore.recupera(CHIAVI.allIdUtenti),
        CHIAVI.allIdUtenti,
        risposta.utenti,
      ),
      idUtenteAttivo: (await secureStore.recupera(CHIAVI.idUtenteAttivo)) ?? '',
      tokenRecupero: await secureStore.recupera(CHIAVI.tokenRecupero),
      ipServer: await recuperaIpServer(),
      timerRefreshDati: await timerSessione(),
    };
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
    const primoSito = siti.valore[0] as Sito;
    const sitoSelezionato = String(primoSito.id_site);
    // The first site may belong to a later user when the first one has none.
    const idUtenteAttivo = String(primoSito.fk_utente);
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
