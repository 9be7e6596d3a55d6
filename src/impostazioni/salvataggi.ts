import { salvaIpServer } from '../api/indirizzoServer';
import { type Esito, fallito, riuscito } from '../comune/esito';
import { registraErrore } from '../comune/ui/console';
import { chiamaAutostart, recuperaStatoAutostart } from '../piattaforma/autostart';
import { CHIAVI } from '../piattaforma/chiavi';
import { type InfoDispositivo, recuperaInfoDispositivo } from '../piattaforma/dispositivo';
import { apriImpostazioniApp, apriPermessoSopraAltreApp } from '../piattaforma/impostazioniSistema';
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
  serveSopraAltreApp:
    'Per aprirsi all\'accensione l\'app ha bisogno del permesso "Mostra sopra altre app": attivalo per Velmaro nella pagina che si apre.',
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

/** The switch's position by the Android side: the choice on, and the system letting it act. */
async function statoInterruttore(): Promise<boolean | undefined> {
  const stato = await recuperaStatoAutostart();
  return stato ? stato.abilitato && stato.avvioConsentito : undefined;
}

/** What the start-at-boot section shows. */
export interface AutostartCaricato {
  /** The switch's position; absent when nothing was chosen yet. */
  acceso?: boolean;
  /** The device, when it could be read: it decides whether "Apri le impostazioni" is shown. */
  info?: InfoDispositivo;
}

/**
 * What the start-at-boot section shows: the switch's position and the device. The Android side
 * decides the position; without it, or when it does not answer, the stored choice does. Failed
 * when neither could be read; a device that cannot be read is only logged.
 */
export async function caricaAutostart(): Promise<Esito<AutostartCaricato>> {
  const caricato: AutostartCaricato = {};
  // Set while the position is known from nowhere: the store failed and the Android side had
  // nothing to say.
  let illeggibile: { causa: unknown } | null = null;
  try {
    const valore = await secureStore.recupera(CHIAVI.autostartApp);
    if (valore !== null) caricato.acceso = valore === 'true';
  } catch (errore) {
    registraErrore('caricaAutostart', 'impostazioni', errore);
    illeggibile = { causa: errore };
  }
  try {
    caricato.info = await recuperaInfoDispositivo();
  } catch (errore) {
    registraErrore('caricaAutostart', 'impostazioni', errore);
  }
  try {
    const acceso = await statoInterruttore();
    if (acceso !== undefined) {
      caricato.acceso = acceso;
      illeggibile = null;
    }
  } catch (errore) {
    registraErrore('caricaAutostart', 'impostazioni', errore);
  }
  if (illeggibile) return fallito(TESTI_IMPOSTAZIONI.erroreAutostart, illeggibile.causa);
  return riuscito(caricato);
}

/**
 * The switch's position read again, as when the app comes back from the system settings;
 * undefined where there is no Android side or it does not answer (the page keeps what it has).
 */
export async function rileggiAutostart(): Promise<boolean | undefined> {
  try {
    return await statoInterruttore();
  } catch (errore) {
    registraErrore('rileggiAutostart', 'impostazioni', errore);
    return undefined;
  }
}

/** Where start at boot stands after the switch was moved. */
export interface AutostartImpostato {
  acceso: boolean;
  /** The choice is on but the system will not let the app open at boot without this permission. */
  serveSopraAltreApp: boolean;
}

/**
 * Turns start at boot on or off through the native channel, then remembers the choice (a
 * choice the store does not take is only logged: the channel has it already). Turned on where
 * the system would keep the receiver from opening the app, the switch stays off and the result
 * asks for "Mostra sopra altre app".
 */
export async function impostaAutostart(acceso: boolean): Promise<Esito<AutostartImpostato>> {
  let consentito = true;
  try {
    await chiamaAutostart(acceso ? 'enable' : 'disable');
    if (acceso) consentito = (await recuperaStatoAutostart())?.avvioConsentito ?? true;
  } catch (errore) {
    registraErrore('impostaAutostart', 'impostazioni', errore);
    return fallito(TESTI_IMPOSTAZIONI.erroreAutostart, errore);
  }
  secureStore
    .salva(CHIAVI.autostartApp, String(acceso))
    .catch((errore: unknown) => registraErrore('impostaAutostart', 'impostazioni', errore));
  if (!consentito) {
    return riuscito(
      { acceso: false, serveSopraAltreApp: true },
      TESTI_IMPOSTAZIONI.serveSopraAltreApp,
    );
  }
  return riuscito(
    { acceso, serveSopraAltreApp: false },
    acceso ? TESTI_IMPOSTAZIONI.autostartAttivo : TESTI_IMPOSTAZIONI.autostartDisattivo,
  );
}

/** Opens the system page where the user grants "Mostra sopra altre app". */
export async function apriSopraAltreApp(): Promise<Esito> {
  try {
    await apriPermessoSopraAltreApp();
    return riuscito(undefined);
  } catch (errore) {
    registraErrore('apriPermessoSopraAltreApp', 'impostazioni', errore);
    return fallito(TESTI_IMPOSTAZIONI.erroreAutostart, errore);
  }
}

/** Opens the app's page of the system settings, where some systems list start at boot. */
export async function apriImpostazioniSistema(): Promise<Esito> {
  try {
    await apriImpostazioniApp();
    return riuscito(undefined);
  } catch (errore) {
    registraErrore('apriImpostazioniApp', 'impostazioni', errore);
    return fallito(TESTI_IMPOSTAZIONI.erroreAutostart, errore);
  }
}
