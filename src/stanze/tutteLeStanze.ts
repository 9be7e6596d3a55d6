// "Tutte le stanze": one mode for the whole home, applied room after room with exactly the
// action of the room page's mode button, so each scheduler kind keeps its own writes and
// read-back. What counts, and what the tiles show, is the mode each gateway reports back.
// A room that fails does not stop the others; the summary names it.
import type { CgRoom } from '../modello/cgRoom';
import { nomeStanza } from '../modello/cgRoom';
import { impostaAutomatico, impostaModalita, type OpzioniModalita } from './azioniStanza';
import type { EsitoAzione } from './esito';
import { leggiStanza } from './lettura';
import { valoreStanza } from './negozioStanze';
import { leggiModalita } from './punti';
import type { AvanzamentoStanze } from './stanze';

export type ModalitaCasa = 'Auto' | 'Eco' | 'Comfort' | 'Off';

export const MODALITA_CASA: readonly ModalitaCasa[] = ['Auto', 'Eco', 'Comfort', 'Off'];

/**
 * How long one room may hold the run: a gateway that does not answer would otherwise keep
 * the others waiting for the server call's own limit, twice.
 */
export const LIMITE_STANZA_MS = 15_000;

/** The room page's action for a mode button. */
export function azioneModalita(
  stanza: CgRoom,
  modalita: ModalitaCasa,
  opzioni: OpzioniModalita = {},
): Promise<EsitoAzione> {
  const rileggi = (s: CgRoom) => leggiStanza(s, { segnale: opzioni.segnale });
  if (modalita === 'Auto') return impostaAutomatico(stanza, '1', '16', rileggi, opzioni);
  return impostaModalita(stanza, modalita === 'Eco' ? 'Economy' : modalita, rileggi, opzioni);
}

/** Whether the room, as last read from its gateway, is in `modalita`. */
export function inModalita(stanza: CgRoom, modalita: ModalitaCasa): boolean {
  const letta = valoreStanza(stanza);
  if (modalita === 'Auto') return letta.automatico === '1';
  const nome = modalita === 'Eco' ? 'Economy' : modalita;
  return letta.automatico === '0' && letta.modalita?.toLowerCase() === nome.toLowerCase();
}

/** The mode the room is in as its gateway last reported it; undefined when it reported none. */
export function modalitaLetta(stanza: CgRoom): ModalitaCasa | undefined {
  return MODALITA_CASA.find((modalita) => inModalita(stanza, modalita));
}

/** A mode asked of the rooms of the home, and the rooms it failed in. */
export interface CambioCasa {
  /** The mode asked of every room; absent after "Annulla", which asked each its own. */
  modalita?: ModalitaCasa;
  totale: number;
  /** The rooms the mode could not be set in, in list order. */
  fallite: CgRoom[];
  /** The mode asked of each room, in list order. */
  richieste: ReadonlyMap<CgRoom, ModalitaCasa>;
  /**
   * Each room's mode before the run, as its gateway last reported it, in list order: what
   * "Annulla" writes back. Empty after "Annulla" itself.
   */
  precedenti: ReadonlyMap<CgRoom, ModalitaCasa>;
}

type Prova = 'fatta' | 'fallita' | 'lenta';

/** Runs `esegui` with a signal that ends its requests after `limiteMs`. */
async function entro<T>(limiteMs: number, esegui: (segnale: AbortSignal) => Promise<T>) {
  const controllo = new AbortController();
  const timer = setTimeout(() => controllo.abort(), limiteMs);
  try {
    return await esegui(controllo.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** Reads the room's mode back: whether the gateway reports `modalita`, or did not answer. */
async function rileggiModalita(
  stanza: CgRoom,
  modalita: ModalitaCasa,
  segnale: AbortSignal,
): Promise<Prova> {
  try {
    await leggiModalita(stanza, segnale);
  } catch {
    return segnale.aborted ? 'lenta' : 'fallita';
  }
  return inModalita(stanza, modalita) ? 'fatta' : 'fallita';
}

/**
 * One room's action within the limit. The room keeps showing what its gateway last reported
 * until a read says otherwise. An answer lost on the way (garbled, timed out) says nothing of
 * the write, so the mode is read back: the gateway may well have applied it.
 */
function prova(stanza: CgRoom, modalita: ModalitaCasa, limiteMs: number): Promise<Prova> {
  return entro(limiteMs, async (segnale) => {
    const esito = await azioneModalita(stanza, modalita, { provvisorio: false, segnale });
    if (esito.tipo === 'riuscito') return 'fatta';
    if (esito.tipo === 'rifiutato') return 'fallita';
    if (segnale.aborted) return 'lenta';
    return rileggiModalita(stanza, modalita, segnale);
  });
}

/** A room that held the run past its limit, once the others are done: read, then write once more. */
function riprovaLenta(stanza: CgRoom, modalita: ModalitaCasa, limiteMs: number): Promise<Prova> {
  return entro(limiteMs, (segnale) => rileggiModalita(stanza, modalita, segnale)).then((letta) =>
    letta === 'fatta' ? letta : prova(stanza, modalita, limiteMs),
  );
}

/**
 * Sets each room its mode, in order, each within `limiteMs`; the rooms that took longer are
 * tried again once the others are done. `avanzamento` hears which room is being set. Gives
 * the rooms whose mode the gateway does not report afterwards, in order.
 */
async function imposta(
  richieste: ReadonlyMap<CgRoom, ModalitaCasa>,
  avanzamento: AvanzamentoStanze | undefined,
  limiteMs: number,
): Promise<CgRoom[]> {
  const stanze = [...richieste.keys()];
  const esiti = new Map<CgRoom, Prova>();
  for (const [indice, stanza] of stanze.entries()) {
    avanzamento?.(indice + 1, stanze.length);
    esiti.set(stanza, await prova(stanza, richieste.get(stanza) as ModalitaCasa, limiteMs));
  }
  for (const [indice, stanza] of stanze.entries()) {
    if (esiti.get(stanza) !== 'lenta') continue;
    avanzamento?.(indice + 1, stanze.length);
    const modalita = richieste.get(stanza) as ModalitaCasa;
    esiti.set(stanza, await riprovaLenta(stanza, modalita, limiteMs));
  }
  return stanze.filter((s) => esiti.get(s) !== 'fatta');
}

/**
 * Sets `modalita` in each room (see `imposta`), keeping each room's mode as last read so
 * that "Annulla" can write it back. Never fails: a room whose mode the gateway does not
 * report afterwards is listed in `fallite`.
 */
export async function impostaTutteLeStanze(
  stanze: readonly CgRoom[],
  modalita: ModalitaCasa,
  avanzamento?: AvanzamentoStanze,
  limiteMs = LIMITE_STANZA_MS,
): Promise<CambioCasa> {
  const precedenti = new Map<CgRoom, ModalitaCasa>();
  for (const stanza of stanze) {
    const letta = modalitaLetta(stanza);
    if (letta) precedenti.set(stanza, letta);
  }
  const richieste = new Map(stanze.map((stanza) => [stanza, modalita]));
  const fallite = await imposta(richieste, avanzamento, limiteMs);
  return { modalita, totale: stanze.length, fallite, richieste, precedenti };
}

/**
 * "Riprova": the rooms that failed, each set again to what it was asked; the outcome is the
 * whole home's, so the summary counts every room.
 */
export async function riprovaCasa(
  cambio: CambioCasa,
  avanzamento?: AvanzamentoStanze,
  limiteMs = LIMITE_STANZA_MS,
): Promise<CambioCasa> {
  const richieste = new Map(
    cambio.fallite.map((s) => [s, cambio.richieste.get(s) as ModalitaCasa]),
  );
  return { ...cambio, fallite: await imposta(richieste, avanzamento, limiteMs) };
}

/** The rooms "Annulla" writes: those not in their previous mode as last read. */
export function daRipristinare(cambio: CambioCasa): CgRoom[] {
  return [...cambio.precedenti].filter(([s, prima]) => !inModalita(s, prima)).map(([s]) => s);
}

/**
 * "Annulla": each room whose mode was known before the run gets it back, the rooms already
 * in it are left alone. The outcome counts every room with a known previous mode.
 */
export async function annullaCasa(
  cambio: CambioCasa,
  avanzamento?: AvanzamentoStanze,
  limiteMs = LIMITE_STANZA_MS,
): Promise<CambioCasa> {
  const richieste = new Map(
    daRipristinare(cambio).map((s) => [s, cambio.precedenti.get(s) as ModalitaCasa]),
  );
  const fallite = await imposta(richieste, avanzamento, limiteMs);
  return { totale: cambio.precedenti.size, fallite, richieste, precedenti: new Map() };
}

/**
 * "Modalità Eco impostata in 9 stanze su 10" ("Modalità precedente ripristinata in…" after
 * "Annulla"), then the rooms it failed in, named.
 */
export function testoRiepilogo({ modalita, totale, fallite }: CambioCasa): string {
  const riuscite = totale - fallite.length;
  const riepilogo =
    (modalita === undefined
      ? 'Modalità precedente ripristinata in '
      : 'Modalità ' + modalita + ' impostata in ') +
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
