import { IP_SERVER_PREDEFINITO } from '../comune/config';
import { type Esito, fallito, riuscito } from '../comune/esito';
import { registraErrore } from '../comune/ui/console';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';

/**
 * The server address every call uses: the stored one, else the build's default. A store that
 * cannot be read gives the default too, so the user can still reach the server or set the
 * address again in "IP Server".
 */
export async function recuperaIpServer(): Promise<string> {
  try {
    return (await secureStore.recupera(CHIAVI.ipServer)) ?? IP_SERVER_PREDEFINITO;
  } catch (errore) {
    registraErrore('recuperaIpServer', 'api', errore);
    return IP_SERVER_PREDEFINITO;
  }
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
