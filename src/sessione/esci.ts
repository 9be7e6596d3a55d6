import { registraErrore } from '../comune/ui/console';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';

export const MESSAGGIO_USCITA_FALLITA = 'Ops! Non sono riuscito a uscire! Riprova più tardi!';

/**
 * Ends the session on this device: forgets the stored password, so the login page does not
 * log straight back in. False when the password could not be forgotten: the caller then stays
 * where it is.
 */
export async function esci(modulo: string): Promise<boolean> {
  try {
    await secureStore.elimina(CHIAVI.password);
  } catch (errore) {
    registraErrore('logout', modulo, errore);
    return false;
  }
  return true;
}
