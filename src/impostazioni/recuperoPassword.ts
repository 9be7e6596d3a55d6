import { chiamataHTTP } from '../api/chiamataHTTP';
import { type Esito, fallito, rifiutato, riuscito } from '../comune/esito';
import { registraErrore, scriviErrore } from '../comune/ui/console';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import { codificaPassword } from '../sessione/login';

export const TESTI_PASSWORD = {
  aggiornaRichiesto: 'Per ragioni di sicurezza bisogna aggiornare la password',
  erroreGenerico: 'Mi dispiace, ma si è verificato un errore.\nRiprova!',
  emailSbagliata: 'Mi dispiace, ma la e-mail risulta sbagliata.',
  codiceSbagliato: 'Mi dispiace, ma il codice di recupero risulta sbagliato.',
  troppiTentativi:
    'Hai inserito troppe volte un codice di recupero sbagliato.\nAttendi un minuto e riprova.',
  modificataRiesegui: 'Password modificata correttamente!\nRiesegui la login',
  modificata: 'Password modificata correttamente!',
} as const;

function esitoDellaRisposta(dati: unknown, modalita: 0 | 1 | 2): Esito {
  if (!Array.isArray(dati)) throw new Error("Risposta non valida: manca l'elenco");
  if (dati.length === 0) return rifiutato(TESTI_PASSWORD.erroreGenerico);
  const prima: unknown = dati[0];
  if (typeof prima !== 'object' || prima === null) {
    throw new Error('Risposta non valida: la prima riga non è un oggetto');
  }
  if ('error' in prima) {
    const codice = (prima as { error_code?: unknown }).error_code;
    if (codice === 2) return rifiutato(TESTI_PASSWORD.emailSbagliata);
    if (codice === 4) return rifiutato(TESTI_PASSWORD.codiceSbagliato);
    if (codice === 5) return rifiutato(TESTI_PASSWORD.troppiTentativi);
    return rifiutato(TESTI_PASSWORD.erroreGenerico);
  }
  return riuscito(
    undefined,
    modalita === 2 ? TESTI_PASSWORD.modificata : TESTI_PASSWORD.modificataRiesegui,
  );
}

/** Sets a new password with the recovery code; the outcome's text is what the page shows. */
export async function richiediCambioPassword(
  campi: { token_recupero: string; email: string; password: string },
  modalita: 0 | 1 | 2,
): Promise<Esito> {
  let dati: unknown;
  try {
    dati = await chiamataHTTP('recupera_password_offline', campi);
  } catch (errore) {
    scriviErrore('Errore aggiorna password ', errore);
    return fallito(TESTI_PASSWORD.erroreGenerico, errore);
  }
  let esito: Esito;
  try {
    esito = esitoDellaRisposta(dati, modalita);
  } catch (errore) {
    registraErrore('aggiornaPassword', 'cambia_password', errore);
    return fallito(TESTI_PASSWORD.erroreGenerico, errore);
  }
  if (esito.tipo === 'riuscito') await ricordaNuovaPassword(campi.email, campi.password);
  return esito;
}

/**
 * After a change of the account this device logs into, the stored password is replaced so
 * the next automatic login does not fail with the old one. A device without a stored
 * password (logged out) keeps none. The change itself has succeeded either way: a failed
 * write is only logged, and the next login asks for the password.
 */
async function ricordaNuovaPassword(email: string, password: string): Promise<void> {
  try {
    const salvata = await secureStore.recupera(CHIAVI.email);
    if (salvata === null || salvata.trim().toLowerCase() !== email.trim().toLowerCase()) return;
    if ((await secureStore.recupera(CHIAVI.password)) === null) return;
    await secureStore.salva(CHIAVI.password, codificaPassword(password));
  } catch (errore) {
    registraErrore('ricordaNuovaPassword', 'cambia_password', errore);
  }
}
