// The selected site's rooms for a test that needs them loaded: a load that fails fails the test.
import type { CgRoom } from '../src/modello/cgRoom';
import { getCgRooms } from '../src/stanze/stanze';

export async function stanzeCaricate(): Promise<CgRoom[]> {
  const esito = await getCgRooms();
  if (esito.tipo !== 'riuscito') throw new Error('stanze non caricate: ' + esito.messaggio);
  return esito.valore;
}
