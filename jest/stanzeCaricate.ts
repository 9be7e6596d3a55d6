// The rooms of the user and site the test stored as the last login's, for a test that needs
// them loaded: a load that fails fails the test.
import type { CgRoom } from '../src/modello/cgRoom';
import { CHIAVI } from '../src/piattaforma/chiavi';
import { secureStore } from '../src/piattaforma/secureStore';
import { getCgRooms } from '../src/stanze/stanze';

export async function stanzeCaricate(): Promise<CgRoom[]> {
  const esito = await getCgRooms(
    (await secureStore.recupera(CHIAVI.idUtenteAttivo)) ?? '',
    (await secureStore.recupera(CHIAVI.sitoSelezionato)) ?? '',
  );
  if (esito.tipo !== 'riuscito') throw new Error('stanze non caricate: ' + esito.messaggio);
  return esito.valore;
}
