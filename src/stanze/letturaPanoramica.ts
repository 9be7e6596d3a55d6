// The rooms tab's periodic read: every room once per period, one after another, as the room
// page reads its own room; and how fresh the tab's values are as a whole.
import { Eccezione } from '../api/eccezione';
import { type Esito, fallito, riuscito } from '../comune/esito';
import { registraErrore } from '../comune/ui/console';
import type { CgRoom } from '../modello/cgRoom';
import { causaDi, leggiStanza } from './lettura';
import type { StatoStanza } from './negozioStanze';

export const MESSAGGIO_NESSUNA_STANZA_LETTA = 'Non sono riuscito a leggere nessuna stanza.';

/**
 * Reads each room's points in list order, waiting for each. A room that fails is logged and
 * marked; the others are still read. Fails only when every room failed, so the caller waits
 * longer before the next round when the whole installation is unreachable.
 */
export async function leggiStanzeInOrdine(
  stanze: readonly CgRoom[],
  leggi: (stanza: CgRoom) => Promise<Esito> = leggiStanza,
): Promise<Esito> {
  let fallite = 0;
  for (const stanza of stanze) {
    const esito = await leggi(stanza);
    if (esito.tipo !== 'riuscito') {
      fallite += 1;
      registraErrore('leggiPunti', 'stanze', causaDi(esito));
    }
  }
  if (stanze.length > 0 && fallite === stanze.length) {
    return fallito(MESSAGGIO_NESSUNA_STANZA_LETTA, new Eccezione('Nessuna stanza letta'));
  }
  return riuscito(undefined);
}

/**
 * The tab's freshness from its rooms' states: the oldest last read among them (every value
 * shown is at least that fresh; absent when a room was never read), and whether any room's
 * last read failed.
 */
export function freschezzaStanze(
  stati: readonly Pick<StatoStanza, 'ultimaLettura' | 'letturaFallita'>[],
): {
  ultima?: number;
  fallita: boolean;
} {
  let ultima: number | undefined;
  let fallita = false;
  for (const stato of stati) {
    if (stato.letturaFallita) fallita = true;
    if (stato.ultimaLettura === undefined) return { ultima: undefined, fallita };
    ultima = ultima === undefined ? stato.ultimaLettura : Math.min(ultima, stato.ultimaLettura);
  }
  return { ultima, fallita };
}
