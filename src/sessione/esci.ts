import { type Esito, fallito, riuscito } from '../comune/esito';
import { registraErrore } from '../comune/ui/console';
import { eliminaAccount } from './account';

export const MESSAGGIO_USCITA_FALLITA = 'Ops! Non sono riuscito a uscire! Riprova più tardi!';

/**
 * Ends the session on this device: removes what the store kept of the account (the password
 * first, so the login page does not log straight back in; the recovery code, the users and the
 * sites, which no one at this device should read), keeping the e-mail for the login form and
 * the device's settings. Failed when something could not be removed: the caller then stays
 * where it is, and a new try removes the rest.
 */
export async function esci(modulo: string): Promise<Esito> {
  try {
    await eliminaAccount();
  } catch (errore) {
    registraErrore('logout', modulo, errore);
    return fallito(MESSAGGIO_USCITA_FALLITA, errore);
  }
  return riuscito(undefined);
}
