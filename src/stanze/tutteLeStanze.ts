// "Tutte le stanze": one mode for the whole home, applied room after room with exactly the
// action of the room page's mode button, so each scheduler kind keeps its own writes and
// read-back. A room that fails does not stop the others; the summary names it.
import type { CgRoom } from '../modello/cgRoom';
import { nomeStanza } from '../modello/cgRoom';
import { impostaAutomatico, impostaModalita } from './azioniStanza';
import type { EsitoAzione } from './esito';
import type { AvanzamentoStanze } from './stanze';

export type ModalitaCasa = 'Auto' | 'Eco' | 'Comfort' | 'Off';

export const MODALITA_CASA: readonly ModalitaCasa[] = ['Auto', 'Eco', 'Comfort', 'Off'];

/** The room page's action for a mode button. */
export function azioneModalita(stanza: CgRoom, modalita: ModalitaCasa): Promise<EsitoAzione> {
  if (modalita === 'Auto') return impostaAutomatico(stanza, '1', '16');
  return impostaModalita(stanza, modalita === 'Eco' ? 'Economy' : modalita);
}

export interface EsitoCasa {
  modalita: ModalitaCasa;
  totale: number;
  /** The rooms the mode could not be set in, in list order. */
  fallite: CgRoom[];
}

/**
 * Sets `modalita` in each room, in order, waiting for each; `avanzamento` hears which room is
 * being set. Never fails: a room whose action fails or is refused is listed in `fallite`.
 */
export async function impostaTutteLeStanze(
  stanze: readonly CgRoom[],
  modalita: ModalitaCasa,
  avanzamento?: AvanzamentoStanze,
): Promise<EsitoCasa> {
  const fallite: CgRoom[] = [];
  for (const [indice, stanza] of stanze.entries()) {
    avanzamento?.(indice + 1, stanze.length);
    const esito = await azioneModalita(stanza, modalita);
    if (esito.tipo !== 'riuscito') fallite.push(stanza);
  }
  return { modalita, totale: stanze.length, fallite };
}

/** "Modalità Eco impostata in 9 stanze su 10", then the rooms it failed in, named. */
export function testoRiepilogo({ modalita, totale, fallite }: EsitoCasa): string {
  const riuscite = totale - fallite.length;
  const riepilogo =
    'Modalità ' +
    modalita +
    ' impostata in ' +
    riuscite +
    (riuscite === 1 ? ' stanza' : ' stanze') +
    ' su ' +
    totale;
  if (fallite.length === 0) return riepilogo;
  return riepilogo + '. Non riuscita in: ' + fallite.map(nomeStanza).join(', ');
}

/** "Stanza 3 di 10". */
export function testoAvanzamento(stanza: number, totale: number): string {
  return 'Stanza ' + stanza + ' di ' + totale;
}
