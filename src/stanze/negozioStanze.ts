// The rooms' store: one entry per room, keyed by its `idEquip`, each a store of the shared
// helper. A room object is the working record of the data layer, shared by reference and
// refreshed in place by the decoding of its points (what the gateway last reported); pages
// never draw from it directly. Whoever changes it announces it here, and the entry's value is
// replaced with a fresh copy of the room's values (and how its last read went): what a page
// draws is that copy, which is never changed afterwards. An operation's provisional values go
// to the entry only, over the values last reported.
import { useCallback, useSyncExternalStore } from 'react';

import { creaNegozio, type Negozio, useNegozio } from '../comune/negozio';
import type { CgRoom } from '../modello/cgRoom';

export interface StatoStanza {
  /** The room's values as its gateway or server last reported them; replaced, never changed. */
  riportati: Readonly<CgRoom>;
  /** The values shown: the reported ones, or an operation's provisional values over them. */
  valori: Readonly<CgRoom>;
  /** Time (ms since the epoch) of the last successful read of all its points. */
  ultimaLettura?: number;
  /** Whether the last read of its points failed. */
  letturaFallita: boolean;
  /** Grows at every replacement: a cheap key for a list of rooms. */
  versione: number;
}

/** A copy of the room's values, its lists and maps copied too, so later changes miss it. */
function copiaValori(stanza: CgRoom): Readonly<CgRoom> {
  const copia: Record<string, unknown> = { ...stanza };
  for (const [campo, valore] of Object.entries(copia)) {
    if (Array.isArray(valore)) copia[campo] = [...valore];
    else if (typeof valore === 'object' && valore !== null) copia[campo] = { ...valore };
  }
  return Object.freeze(copia) as unknown as Readonly<CgRoom>;
}

interface Voce {
  /** The record the room was listed with, whose announcements the entry takes. */
  record: CgRoom;
  negozio: Negozio<StatoStanza>;
}

const voci = new Map<string, Voce>();
/** Every record an entry was made from: one not among them is a newer listing of its room. */
const registrati = new WeakSet<CgRoom>();

/**
 * The entry of the room `stanza` names. A record never seen before (the room list loaded
 * again) starts its room's entry anew; an older record of the room, or a value taken from the
 * store, finds the entry of its id.
 */
function voceDi(stanza: CgRoom): Voce {
  const voce = voci.get(stanza.idEquip);
  if (voce && (registrati.has(stanza) || Object.isFrozen(stanza))) return voce;
  const valori = copiaValori(stanza);
  const nuova: Voce = {
    record: stanza,
    negozio: creaNegozio<StatoStanza>({
      riportati: valori,
      valori,
      letturaFallita: false,
      versione: 0,
    }),
  };
  registrati.add(stanza);
  voci.set(stanza.idEquip, nuova);
  return nuova;
}

function negozioDi(stanza: CgRoom): Negozio<StatoStanza> {
  return voceDi(stanza).negozio;
}

/**
 * The entry's value replaced with the room's present values and `parte`. A record its room
 * was listed again without changes nothing: its values are no longer the room's.
 */
function sostituisci(stanza: CgRoom, parte: Partial<StatoStanza> = {}): void {
  const voce = voceDi(stanza);
  if (voce.record !== stanza) return;
  const valori = copiaValori(stanza);
  voce.negozio.cambia((attuale) => ({
    ...attuale,
    ...parte,
    riportati: valori,
    valori,
    versione: attuale.versione + 1,
  }));
}

/** Tells every page showing `stanza` that it changed: they draw its new values. */
export function annunciaStanza(stanza: CgRoom): void {
  sostituisci(stanza);
}

/**
 * Shows `parte` over the room's values at once, leaving the record as the gateway last
 * reported it: an operation's provisional outcome, until the room is next announced.
 */
export function mostraProvvisori(stanza: CgRoom, parte: Partial<CgRoom>): void {
  negozioDi(stanza).cambia((attuale) => ({
    ...attuale,
    valori: Object.freeze({ ...attuale.valori, ...parte }),
    versione: attuale.versione + 1,
  }));
}

/** The room as last announced (and shown). */
export function statoStanza(stanza: CgRoom): StatoStanza {
  return negozioDi(stanza).attuale();
}

/** Records how the last read of every point of `stanza` went, with the values it left. */
export function segnaLettura(stanza: CgRoom, riuscita: boolean, quando = Date.now()): void {
  const { ultimaLettura } = negozioDi(stanza).attuale();
  sostituisci(stanza, {
    letturaFallita: !riuscita,
    ultimaLettura: riuscita ? quando : ultimaLettura,
  });
}

/** When the points of `stanza` were last read, and whether the read after that failed. */
export function statoLetture(stanza: CgRoom): { ultima?: number; fallita: boolean } {
  const { ultimaLettura, letturaFallita } = negozioDi(stanza).attuale();
  return { ultima: ultimaLettura, fallita: letturaFallita };
}

export function ascoltaStanza(stanza: CgRoom, ascolta: () => void): () => void {
  return negozioDi(stanza).ascolta(ascolta);
}

/** The room as last announced; the calling component redraws at every announcement. */
export function useStanza(stanza: CgRoom): StatoStanza {
  return useNegozio(negozioDi(stanza));
}

/**
 * The values of `stanze` as last announced, in order: what a list draws its rooms' names from.
 * The same array while none of them is announced again; the caller redraws when one is.
 */
export function useValoriStanze(stanze: readonly CgRoom[]): readonly Readonly<CgRoom>[] {
  return useAscoltaStanze(stanze, valoriDi);
}

/** As `useValoriStanze`, the rooms' whole states: when each was last read and how it went. */
export function useStatiStanze(stanze: readonly CgRoom[]): readonly StatoStanza[] {
  return useAscoltaStanze(stanze, statiDi);
}

function useAscoltaStanze<T>(
  stanze: readonly CgRoom[],
  istantaneaDi: (stanze: readonly CgRoom[]) => T,
): T {
  const ascolta = useCallback(
    (cambiata: () => void) => {
      const smetti = stanze.map((stanza) => ascoltaStanza(stanza, cambiata));
      return () => smetti.forEach((s) => s());
    },
    [stanze],
  );
  const istantanea = useCallback(() => istantaneaDi(stanze), [stanze, istantaneaDi]);
  return useSyncExternalStore(ascolta, istantanea, istantanea);
}

/** The last states given for each list of rooms, and the values taken from them. */
const ultimiStati = new WeakMap<
  readonly CgRoom[],
  { stati: readonly StatoStanza[]; valori: readonly Readonly<CgRoom>[] }
>();

/** The rooms' states, the same array while none of them changed. */
function statiDi(stanze: readonly CgRoom[]): readonly StatoStanza[] {
  const stati = stanze.map((stanza) => negozioDi(stanza).attuale());
  const ultimi = ultimiStati.get(stanze);
  if (ultimi && ultimi.stati.every((stato, i) => stato === stati[i])) return ultimi.stati;
  const nuovi = { stati, valori: stati.map((stato) => stato.valori) };
  ultimiStati.set(stanze, nuovi);
  return stati;
}

function valoriDi(stanze: readonly CgRoom[]): readonly Readonly<CgRoom>[] {
  const stati = statiDi(stanze);
  return ultimiStati.get(stanze)?.valori ?? stati.map((stato) => stato.valori);
}
