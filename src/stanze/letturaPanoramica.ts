// The rooms tab's periodic read: every room once per period, one after another, as the room
// page reads its own room; and how fresh the tab's values are as a whole.
import { Eccezione } from '../api/eccezione';
import { registraErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import { statoLetture } from './negozioStanze';
import { leggiPunti } from './punti';

/**
 * Reads each room's points in list order, waiting for each. A room that fails is logged and
 * marked; the others are still read. Fails only when every room failed, so the caller waits
 * longer before the next round when the whole installation is unreachable.
 */
export async function leggiStanzeInOrdine(
  stanze: readonly CgRoom[],
  leggi: (stanza: CgRoom) => Promise<void> = leggiPunti,
): Promise<void> {
  let fallite = 0;
  for (const stanza of stanze) {
    try {
      await leggi(stanza);
    } catch (errore) {
      fallite += 1;
      registraErrore('leggiPunti', 'stanze', errore);
    }
  }
  if (stanze.length > 0 && fallite === stanze.length) {
    throw new Eccezione('Nessuna stanza letta');
  }
}

/**
 * The tab's freshness: the oldest last read among the rooms (every value shown is at least
 * that fresh; absent when a room was never read), and whether any room's last read failed.
 */
export function freschezzaStanze(stanze: readonly CgRoom[]): {
  ultima?: number;
  fallita: boolean;
} {
  let ultima: number | undefined;
  let fallita = false;
  for (const stanza of stanze) {
    const stato = statoLetture(stanza);
    if (stato.fallita) fallita = true;
    if (stato.ultima === undefined) return { ultima: undefined, fallita };
    ultima = ultima === undefined ? stato.ultima : Math.min(ultima, stato.ultima);
  }
  return { ultima, fallita };
}
