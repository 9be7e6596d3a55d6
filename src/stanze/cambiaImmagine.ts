// The room's picture, kept by the server by name.
import { chiamataHTTP } from '../api/chiamataHTTP';
import type { CgRoom } from '../modello/cgRoom';

/** Stores `immagine` (a picture name, "" for none) as the room's picture. */
export async function setImmagine(stanza: CgRoom, immagine: string): Promise<void> {
  await chiamataHTTP('/set_immagine', { idCgRoom: stanza.idEquip, immagine });
  stanza.immagine = immagine;
}
