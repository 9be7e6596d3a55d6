// A read of every point of a room as an outcome, for the callers that draw it or count it:
// the pages' reads, the read-back after a write. The failure carries what went wrong.
import { type Esito, fallito, riuscito } from '../comune/esito';
import type { CgRoom } from '../modello/cgRoom';
import { leggiPunti, type OpzioniLettura } from './punti';

export const MESSAGGIO_LETTURA_FALLITA = 'Non sono riuscito a leggere i valori della stanza.';

export async function leggiStanza(stanza: CgRoom, opzioni: OpzioniLettura = {}): Promise<Esito> {
  try {
    await leggiPunti(stanza, opzioni);
    return riuscito(undefined);
  } catch (causa) {
    return fallito(MESSAGGIO_LETTURA_FALLITA, causa);
  }
}

/** What to log of an outcome that is no success: its cause, or the refusal's text. */
export function causaDi(esito: Exclude<Esito<unknown>, { tipo: 'riuscito' }>): unknown {
  return esito.tipo === 'fallito' ? esito.causa : esito.messaggio;
}
