import { chiamataHTTP } from '../api/chiamataHTTP';
import { type Esito, fallito, riuscito } from '../comune/esito';
import { limitaNome } from '../comune/nomi';
import { registraErrore, scriviErrore } from '../comune/ui/console';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import type { DatiLogin, Sito, Utente } from './datiLogin';
import { analizzaSiti } from './risposte';

export const VALORE_RICARICA = 'refresh';

export const ERRORE_SITI =
  "Mi spiace ma ho riscontrato degli errori mentre richiedevo i tuoi siti!\nSe l'errore persiste prova a contattare l'assistenza.";

/**
 * The sites of every user, asked one user after the other and joined in that order; their
 * names cut to what the store keeps.
 */
export async function sitiDegliUtenti(utenti: readonly Utente[]): Promise<Sito[]> {
  const siti: Sito[] = [];
  for (const utente of utenti) {
    const dati = await chiamataHTTP('/get_sites', { idUtente: String(utente.id) });
    siti.push(
      ...analizzaSiti(dati).map((sito) => ({ ...sito, descrizione: limitaNome(sito.descrizione) })),
    );
  }
  return siti;
}

/** The sites of all the users of the login; an account may have none yet. */
export async function richiediSiti(utenti: readonly Utente[]): Promise<Esito<Sito[]>> {
  try {
    return riuscito(await sitiDegliUtenti(utenti));
  } catch (errore) {
    scriviErrore('Errore richiesta siti ', errore);
    return fallito(ERRORE_SITI, errore);
  }
}

export function trovaSito(siti: readonly Sito[], idSito: string): Sito | undefined {
  return siti.find((s) => String(s.id_site) === idSito);
}

/**
 * Reloads the sites of the session's users and selects the first. The selected site's owner
 * becomes the active user, so later requests for that site carry the right user. An empty
 * list is an answer too: the account has no site yet.
 */
export async function caricaSiti(datiLogin: DatiLogin): Promise<Esito<Sito[]>> {
  try {
    const siti = await sitiDegliUtenti(datiLogin.mappa.utenti);
    const primo = siti[0];
    if (!primo) {
      await secureStore.salva(CHIAVI.siti, JSON.stringify(siti));
      datiLogin.negozioMappa.cambia((mappa) => ({ ...mappa, siti, sitoSelezionato: '' }));
      return riuscito(siti);
    }
    const sitoSelezionato = String(primo.id_site);
    const idUtenteAttivo = String(primo.fk_utente);
    await secureStore.salva(CHIAVI.siti, JSON.stringify(siti));
    await secureStore.salva(CHIAVI.sitoSelezionato, sitoSelezionato);
    await secureStore.salva(CHIAVI.idUtenteAttivo, idUtenteAttivo);
    datiLogin.negozioMappa.cambia((mappa) => ({ ...mappa, siti, sitoSelezionato, idUtenteAttivo }));
    return riuscito(siti);
  } catch (errore) {
    registraErrore('caricaSiti', 'home_page', errore);
    return fallito(ERRORE_SITI, errore);
  }
}

/**
 * Selects the site `valore` ("refresh" empties the list so that it is loaded again). The
 * room list of the previous site is dropped, and its readers told, so the tabs fetch the new
 * one.
 */
export async function cambiaSito(datiLogin: DatiLogin, valore: string): Promise<Esito> {
  if (valore === VALORE_RICARICA) {
    datiLogin.negozioMappa.cambia((mappa) => ({ ...mappa, siti: [], sitoSelezionato: '' }));
    datiLogin.negozioStanze.sostituisci(null);
    return riuscito(undefined);
  }
  const sito = trovaSito(datiLogin.mappa.siti, valore);
  const idUtenteAttivo = sito ? String(sito.fk_utente) : datiLogin.mappa.idUtenteAttivo;
  try {
    await secureStore.salva(CHIAVI.idUtenteAttivo, idUtenteAttivo);
    await secureStore.salva(CHIAVI.sitoSelezionato, valore);
  } catch (errore) {
    registraErrore('cambiaSito', 'home_page', errore);
    return fallito('Archivio non disponibile', errore);
  }
  datiLogin.negozioMappa.cambia((mappa) => ({ ...mappa, sitoSelezionato: valore, idUtenteAttivo }));
  datiLogin.negozioStanze.sostituisci(null);
  return riuscito(undefined);
}
