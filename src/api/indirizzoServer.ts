import { IP_SERVER_PREDEFINITO } from '../comune/config';
import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';

/** The server address every call uses: the stored one, else the build's default. */
export async function recuperaIpServer(): Promise<string> {
  return (await secureStore.leggi(CHIAVI.ipServer)) ?? IP_SERVER_PREDEFINITO;
}
