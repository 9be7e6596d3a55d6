import { chiamataHTTP } from '../api/chiamataHTTP';
import { registraErrore, scriviErrore } from '../comune/ui/console';

export const TESTI_PASSWORD = {
  aggiornaRichiesto: 'Per ragioni di sicurezza bisogna aggiornare la password',
  erroreGenerico: 'Mi dispiace, ma si è verificato un errore.\nRiprova!',
  emailSbagliata: 'Mi dispiace, ma la e-mail risulta sbagliata.',
  codiceSbagliato: 'Mi dispiace, ma il codice di recupero risulta sbagliato.',
  modificataRiesegui: 'Password modificata correttamente!\nRiesegui la login',
  modificata: 'Password modificata correttamente!',
} as const;

export interface EsitoRecupero {
  riuscito: boolean;
  testo: string;
}

function esitoDellaRisposta(dati: unknown, modalita: 0 | 1 | 2): EsitoRecupero {
  if (!Array.isArray(dati)) throw new Error("Risposta non valida: manca l'elenco");
  if (dati.length === 0) return { riuscito: false, testo: TESTI_PASSWORD.erroreGenerico };
  const prima: unknown = dati[0];
  if (typeof prima !== 'object' || prima === null) {
    throw new Error('Risposta non valida: la prima riga non è un oggetto');
  }
  if ('error' in prima) {
    const codice = (prima as { error_code?: unknown }).error_code;
    if (codice === 2) return { riuscito: false, testo: TESTI_PASSWORD.emailSbagliata };
    if (codice === 4) return { riuscito: false, testo: TESTI_PASSWORD.codiceSbagliato };
    return { riuscito: false, testo: TESTI_PASSWORD.erroreGenerico };
  }
  return {
    riuscito: true,
    testo: modalita === 2 ? TESTI_PASSWORD.modificata : TESTI_PASSWORD.modificataRiesegui,
  };
}

/** Sets a new password with the recovery code; the result says what the page shows. */
export async function recuperaPassword(
  campi: { token_recupero: string; email: string; password: string },
  modalita: 0 | 1 | 2,
): Promise<EsitoRecupero> {
  let dati: unknown;
  try {
    dati = await chiamataHTTP('recupera_password_offline', campi);
  } catch (errore) {
    scriviErrore('Errore aggiorna password ', errore);
    dati = [];
  }
  try {
    return esitoDellaRisposta(dati, modalita);
  } catch (errore) {
    registraErrore('aggiornaPassword', 'cambia_password', errore);
    return { riuscito: false, testo: TESTI_PASSWORD.erroreGenerico };
  }
}
