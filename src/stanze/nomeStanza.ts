// The room's own name, kept by the server.
import { chiamataHTTP } from '../api/chiamataHTTP';
import { Eccezione } from '../api/eccezione';
import { fallito, riuscito } from '../comune/esito';
import { scriviErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import type { EsitoAzione } from './esito';
import { cambiaStanza } from './negozioStanze';

/** Stores `descr` as the room's name; the room takes it once the server has. */
export async function setDescrCustom(stanza: CgRoom, descr: string): Promise<void> {
  const dati = await chiamataHTTP('/set_descr_custom', { descr, idCgRoom: stanza.idEquip });
  if (!Array.isArray(dati)) {
    throw new Eccezione('Risposta non valida da /set_descr_custom: attesa una lista');
  }
  cambiaStanza(stanza, { customDescr: descr });
}

const MESSAGGIO_NOME_STANZA_FALLITO =
  'Ops! Qualcosa è andato storto mentre provavo a cambiare il nome della stanza!\nRiprova più tardi!';

/** Renames the room, for the rename dialog. */
export async function salvaNomeStanza(stanza: CgRoom, nome: string): Promise<EsitoAzione> {
  try {
    await setDescrCustom(stanza, nome);
  } catch (causa) {
    scriviErrore('Errore durante il cambio della descrizione della stanza in stanza: ', causa);
    return fallito(MESSAGGIO_NOME_STANZA_FALLITO, causa);
  }
  return riuscito(nome, 'Il nome della stanza è stato cambiato con successo!');
}
