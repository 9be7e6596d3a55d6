import { salvaIpServer } from '../api/indirizzoServer';
import { type Esito, fallito, riuscito } from '../comune/esito';
import { registraErrore } from '../comune/ui/console';
import { chiamaAutostart } from '../piattaforma/autostart';
import { CHIAVI } from '../piattaforma/chiavi';
import { type InfoDispositivo, recuperaInfoDispositivo } from '../piattaforma/dispositivo';
import { apriImpostazioniApp } from '../piattaforma/impostazioniSistema';
import { secureStore } from '../piattaforma/secureStore';
import type { DatiLogin } from '../sessione/datiLogin';

// The settings page's actions. Each setting goes to the store for the next login and into the
// session map for the running session; the map is replaced only once the store has taken the
// value.

export const TESTI_IMPOSTAZIONI = {
  autostartAttivo:
    "Configurazione salvata con successo!\nL'app si aprirà in automatico al prossimo riavvio!",
  autostartDisattivo:
    "Configurazione salvata con successo!\nL'app non si aprirà più in automatico!",
  erroreAutostart: 'Mi dispiace ma qualcosa è andato storto! Riprova...',
  indirizzoSalvato: 'Indirizzo IP modificato con successo!',
  timerNonCorretto: 'Mi dispiace ma il tempo di refresh dei dati inserito non è corretto',
  timerSalvato: 'Timer di refresh dei dati modificato con successo!',
} as const;

/** A value the store did not take: logged, and the page shows nothing new. */
async function salva(chiave: string, valore: string, dove: string): Promise<Esito> {
  try {
    await secureStore.salva(chiave, valore);
    return riuscito(undefined);
  } catch (errore) {
    registraErrore(dove, 'impostazioni', errore);
    return fallito('Archivio non disponibile', errore);
  }
}

export async function salvaIndirizzo(datiLogin: DatiLogin, ipServer: string): Promise<Esito> {
  const esito = await salvaIpServer(ipServer);
  if (esito.tipo !== 'riuscito') return esito;
  datiLogin.negozioMappa.cambia((mappa) => ({ ...mappa, ipServer }));
  return riuscito(undefined, TESTI_IMPOSTAZIONI.indirizzoSalvato);
}

/** `testo` is stored as typed; `secondi` is its value. */
export async function salvaTimer(
  datiLogin: DatiLogin,
  testo: string,
  secondi: number,
): Promise<Esito> {
  const esito = await salva(CHIAVI.timerRefreshDati, testo, 'confermaTimer');
  if (esito.tipo !== 'riuscito') return esito;
  datiLogin.negozioMappa.cambia((mappa) => ({ ...mappa, timerRefreshDati: secondi }));
  return riuscito(undefined, TESTI_IMPOSTAZIONI.timerSalvato);
}

/** What the start-at-boot section shows: the stored choice, if any, and the device. */
export async function caricaAutostart(): Promise<{ acceso?: boolean; info?: InfoDispositivo }> {
  const caricato: { acceso?: boolean; info?: InfoDispositivo } = {};
  try {
    const valore = await secureStore.recupera(CHIAVI.autostartApp);
    if (valore !== null) caricato.acceso = valore === 'true';
  } catch (errore) {
    registraErrore('caricaAutostart', 'impostazioni', errore);
  }
  try {
    caricato.info = await recuperaInfoDispositivo();
  } catch (errore) {
    registraErrore('caricaAutostart', 'impostazioni', errore);
  }
  return caricato;
}

/**
 * Turns start at boot on or off through the native channel, then remembers the choice (a
 * choice the store does not take is only logged: the channel has it already).
 */
export async function impostaAutostart(acceso: boolean): Promise<Esito> {
  try {
    await chiamaAutostart(acceso ? 'enable' : 'disable');
  } catch (errore) {
    registraErrore('impostaAutostart', 'impostazioni', errore);
    return fallito(TESTI_IMPOSTAZIONI.erroreAutostart, errore);
  }
  secureStore
    .salva(CHIAVI.autostartApp, String(acceso))
    .catch((errore: unknown) => registraErrore('impostaAutostart', 'impostazioni', errore));
  return riuscito(
    undefined,
    acceso ? TESTI_IMPOSTAZIONI.autostartAttivo : TESTI_IMPOSTAZIONI.autostartDisattivo,
  );
}

/** Opens the app's page of the system settings, where later Android versions grant it. */
export async function apriImpostazioniSistema(): Promise<Esito> {
  try {
    await apriImpostazioniApp();
    return riuscito(undefined);
  } catch (errore) {
    registraErrore('apriImpostazioniApp', 'impostazioni', errore);
    return fallito(TESTI_IMPOSTAZIONI.erroreAutostart, errore);
  }
}
