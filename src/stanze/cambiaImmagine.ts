// The room's picture, kept by the server by name.
import { chiamataHTTP } from '../api/chiamataHTTP';
import { fallito, riuscito } from '../comune/esito';
import { registraErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import type { EsitoAzione } from './esito';
import { cambiaStanza } from './negozioStanze';

/** Stores `immagine` (a picture name, "" for none) as the room's picture. */
export async function setImmagine(stanza: CgRoom, immagine: string): Promise<void> {
  await chiamataHTTP('/set_immagine', { idCgRoom: stanza.idEquip, immagine });
  cambiaStanza(stanza, { immagine });
}

/** Changes the room's picture, for the picture chooser. */
export async function cambiaImmagineStanza(stanza: CgRoom, immagine: string): Promise<EsitoAzione> {
  try {
    await setImmagine(stanza, immagine);
  } catch (causa) {
    registraErrore('setImmagine', 'stanza', causa);
    return fallito(
      "Ops! Qualcosa è andato storto mentre provavo a cambiare l'immagine della stanza!\nRiprova più tardi!",
      causa,
    );
  }
  return riuscito(immagine, "L'immagine della stanza è stata cambiata con successo!");
}
