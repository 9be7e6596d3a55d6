// The room's own name, kept by the server.
import { chiamataHTTP } from '../api/chiamataHTTP';
import { Eccezione } from '../api/eccezione';
import type { CgRoom } from '../modello/cgRoom';

/** Stores `descr` as the room's name; the room takes it once the server has. */
export async function setDescrCustom(stanza: CgRoom, descr: string): Promise<void> {
  const dati = await chiamataHTTP('/set_descr_custom', { descr, idCgRoom: stanza.idEquip });
  if (!Array.isArray(dati)) {
    throw new Eccezione('Risposta non valida da /set_descr_custom: attesa una lista');
  }
  stanza.customDescr = descr;
}
