import { chiamataHTTP } from '../api/chiamataHTTP';
import { registraErrore, scriviErrore } from '../comune/ui/console';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import type { DatiLogin, Sito, Utente } from './datiLogin';
import { analizzaSiti } from './risposte';

export interface RisultatoSiti {
  success: boolean;
  siti: Sito[];
  sito_selezionato: string;
}

export const VALORE_RICARICA = 'refresh';

/** The sites of every user, asked one user after the other and joined in that order. */
export async function sitiDegliUtenti(utenti: readonly Utente[]): Promise<Sito[]> {
  const siti: Sito[] = [];
  for (const utente of utenti) {
    const dati = await chiamataHTTP('/get_sites', { idUtente: String(utente.id) });
    siti.push(...analizzaSiti(dati));
  }
  return siti;
}

/** The sites of all the users of the login; an empty list counts as a failure. */
export async function richiediSiti(utenti: readonly Utente[]): Promise<RisultatoSiti> {
  try {
    const siti = await sitiDegliUtenti(utenti);
    if (siti.length === 0) throw new Error('nessun sito per gli utenti');
    return { success: true, siti, sito_selezionato: String(siti[0]?.id_site) };
  } catch (errore) {
    scriviErrore('Errore richiesta siti ', errore);
    return { success: false, siti: [], sito_selezionato: '' };
  }
}

export function trovaSito(siti: readonly Sito[], idSito: string): Sito | undefined {
  return siti.find((s) => String(s.id_site) === idSito);
}

/**
 * Reloads the sites of the session's users and selects the first. The selected site's owner
 * becomes the active user, so later requests for that site carry the right user.
 */
export async function caricaSiti(datiLogin: DatiLogin): Promise<{ siti: Sito[] }> {
  try {
    const siti = await sitiDegliUtenti(datiLogin.mappa.utenti);
    const primo = siti[0];
    if (!primo) throw new Error('nessun sito per gli utenti');
    const sitoSelezionato = String(primo.id_site);
    const idUtenteAttivo = String(primo.fk_utente);
    datiLogin.mappa = { ...datiLogin.mappa, siti, sitoSelezionato, idUtenteAttivo };
    await secureStore.scrivi(CHIAVI.siti, JSON.stringify(siti));
    await secureStore.scrivi(CHIAVI.sitoSelezionato, sitoSelezionato);
    await secureStore.scrivi(CHIAVI.idUtenteAttivo, idUtenteAttivo);
    return { siti };
  } catch (errore) {
    registraErrore('caricaSiti', 'home_page', errore);
    return { siti: [] };
  }
}

/**
 * Selects the site `valore` ("refresh" empties the list so that it is loaded again). The
 * room list of the previous site is dropped so the tabs fetch the new one.
 */
export async function cambiaSito(datiLogin: DatiLogin, valore: string): Promise<void> {
  if (valore === VALORE_RICARICA) {
    datiLogin.mappa = { ...datiLogin.mappa, siti: [], sitoSelezionato: '' };
    datiLogin.cgRooms = null;
    return;
  }
  const sito = trovaSito(datiLogin.mappa.siti, valore);
  const idUtenteAttivo = sito ? String(sito.fk_utente) : datiLogin.mappa.idUtenteAttivo;
  await secureStore.scrivi(CHIAVI.idUtenteAttivo, idUtenteAttivo);
  await secureStore.scrivi(CHIAVI.sitoSelezionato, valore);
  datiLogin.mappa = { ...datiLogin.mappa, sitoSelezionato: valore, idUtenteAttivo };
  datiLogin.cgRooms = null;
}
