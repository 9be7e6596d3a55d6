import { IP_SERVER_PREDEFINITO } from '../comune/config';
import { type Esito, fallito, riuscito } from '../comune/esito';
import { registraErrore } from '../comune/ui/console';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';

/**
 * 1 to 3 digits from 0 to 255, without a leading zero: the URL parser reads "010" as octal
 * (8), so "192.168.001.010" would reach 192.168.1.8.
 */
export function ottettoValido(testo: string): boolean {
  return /^(0|[1-9]\d{0,2})$/.test(testo) && Number(testo) <= 255;
}

/** 1 to 5 digits. */
export function portaValida(testo: string): boolean {
  return /^\d{1,5}$/.test(testo);
}

/** Four valid octets joined with ".", then ":" and a valid port. */
export function indirizzoServerValido(testo: string): boolean {
  const [host, porta, ...oltre] = testo.split(':');
  const ottetti = (host ?? '').split('.');
  return (
    oltre.length === 0 &&
    porta !== undefined &&
    portaValida(porta) &&
    ottetti.length === 4 &&
    ottetti.every(ottettoValido)
  );
}

/**
 * The address in the store: none yet (the build's default serves), or lost: the store failed,
 * or holds what is no address, or an entry that no longer decrypted (which the store removed).
 */
export type IndirizzoSalvato =
  { stato: 'salvato'; indirizzo: string } | { stato: 'assente' } | { stato: 'perso' };

export async function recuperaIndirizzoSalvato(): Promise<IndirizzoSalvato> {
  let salvato: string | null;
  try {
    salvato = await secureStore.recupera(CHIAVI.ipServer);
  } catch (errore) {
    registraErrore('recuperaIpServer', 'api', errore);
    return { stato: 'perso' };
  }
  if (salvato === null) return { stato: 'assente' };
  if (!indirizzoServerValido(salvato)) {
    registraErrore('recuperaIpServer', 'api', new Error('"ip_server" non è un indirizzo valido'));
    return { stato: 'perso' };
  }
  return { stato: 'salvato', indirizzo: salvato };
}

/**
 * The address the address forms start from: the stored one, else the build's default, also
 * when the stored one is lost (the user then sets it again).
 */
export async function recuperaIpServer(): Promise<string> {
  const salvato = await recuperaIndirizzoSalvato();
  return salvato.stato === 'salvato' ? salvato.indirizzo : IP_SERVER_PREDEFINITO;
}

/**
 * The address a call goes to: the stored one, else the build's default. A lost one fails:
 * the fields (a password among them) must not go to an address the user never chose.
 */
export async function indirizzoChiamate(): Promise<string> {
  const salvato = await recuperaIndirizzoSalvato();
  if (salvato.stato === 'perso') {
    throw new Error('indirizzo del server non leggibile');
  }
  return salvato.stato === 'salvato' ? salvato.indirizzo : IP_SERVER_PREDEFINITO;
}

/** Stores the server address every later call uses; a store that does not take it is logged. */
export async function salvaIpServer(indirizzo: string): Promise<Esito> {
  try {
    await secureStore.salva(CHIAVI.ipServer, indirizzo);
    return riuscito(undefined);
  } catch (errore) {
    registraErrore('salvaIpServer', 'api', errore);
    return fallito('Archivio non disponibile', errore);
  }
}
