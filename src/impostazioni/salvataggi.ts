import { CHIAVI } from '../piattaforma/chiavi';
import { secureStore } from '../piattaforma/secureStore';
import type { MappaDatiLogin } from '../sessione/datiLogin';

// Each setting goes to the store for the next login and into the session map for the
// running session; the map changes only once the store has taken the value.

export async function salvaIpServer(mappa: MappaDatiLogin, ipServer: string): Promise<void> {
  await secureStore.scrivi(CHIAVI.ipServer, ipServer);
  mappa.ipServer = ipServer;
}

/** `testo` is stored as typed; `secondi` is its value. */
export async function salvaTimer(
  mappa: MappaDatiLogin,
  testo: string,
  secondi: number,
): Promise<void> {
  await secureStore.scrivi(CHIAVI.timerRefreshDati, testo);
  mappa.timerRefreshDati = secondi;
}
