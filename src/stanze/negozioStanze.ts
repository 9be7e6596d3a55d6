// The rooms' store: one entry per room, keyed by its `idEquip`, each a store of the shared
// helper. A room's value is never changed: a read or a write starts from the value last
// reported (`valoreStanza`, or a changeable copy of it, `bozzaStanza`) and replaces it, and
// every page showing the room draws the new value. A room object as listed is only the
// room's first value and its key; an operation's provisional values go to the entry only,
// over the values last reported.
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

/** Each room's entry, by id: the entry of the room's latest listing. */
const voci = new Map<string, Negozio<StatoStanza>>();
/** The entry of each record: an older listing of a room keeps its own until it is dropped. */
const vociDeiRecord = new WeakMap<CgRoom, Negozio<StatoStanza>>();

/**
 * The entry of the room `stanza` names. A record never seen before (the room list loaded
 * again) starts an entry that becomes its room's; an older record keeps its own, so the tiles
 * still showing it keep their values while the new list loads; a value taken from the store
 * finds the room's entry by id.
 */
function negozioDi(stanza: CgRoom): Negozio<StatoStanza> {
  const proprio = Object.isFrozen(stanza) ? voci.get(stanza.idEquip) : vociDeiRecord.get(stanza);
  if (proprio) return proprio;
  const valori = copiaValori(stanza);
  const negozio = creaNegozio<StatoStanza>({
    riportati: valori,
    valori,
    letturaFallita: false,
    versione: 0,
  });
  vociDeiRecord.set(stanza, negozio);
  voci.set(stanza.idEquip, negozio);
  return negozio;
}

/** The values of `stanza`, its lists and maps copied too, to build the room's next value. */
function copiaModificabile(stanza: Readonly<CgRoom>): CgRoom {
  return { ...copiaValori(stanza) };
}

/** The room's value as its gateway or server last reported it. */
export function valoreStanza(stanza: CgRoom): Readonly<CgRoom> {
  return negozioDi(stanza).attuale().riportati;
}

/** A changeable copy of the room's value as last reported: what a read decodes into. */
export function bozzaStanza(stanza: CgRoom): CgRoom {
  return copiaModificabile(valoreStanza(stanza));
}

/** Replaces the room's value with `nuova` (shown as it is: provisional values end) and `parte`. */
export function sostituisciStanza(
  stanza: CgRoom,
  nuova: CgRoom,
  parte: Partial<StatoStanza> = {},
): void {
  const valori = copiaValori(nuova);
  negozioDi(stanza).cambia((attuale) => ({
    ...attuale,
    ...parte,
    riportati: valori,
    valori,
    versione: attuale.versione + 1,
  }));
}

/** Replaces the room's value with the one last reported and `parte` over it. */
export function cambiaStanza(stanza: CgRoom, parte: Partial<CgRoom>): void {
  sostituisciStanza(stanza, { ...bozzaStanza(stanza), ...parte });
}

/**
 * Shows `parte` over the room's values at once, leaving its value as last reported: an
 * operation's provisional outcome, until the room's value is next replaced.
 */
export function mostraProvvisori(stanza: CgRoom, parte: Partial<CgRoom>): void {
  negozioDi(stanza).cambia((attuale) => ({
    ...attuale,
    valori: Object.freeze({ ...attuale.valori, ...parte }),
    versione: attuale.versione + 1,
  }));
}

/** Ends the provisional values shown: the room shows its value as last reported again. */
export function ritiraProvvisori(stanza: CgRoom): void {
  sostituisciStanza(stanza, bozzaStanza(stanza));
}

/** The room's entry: its values as reported and as shown, and how its last read went. */
export function statoStanza(stanza: CgRoom): StatoStanza {
  return negozioDi(stanza).attuale();
}

/** Records how the last read of every point of `stanza` went, with the values it left. */
export function segnaLettura(stanza: CgRoom, riuscita: boolean, quando = Date.now()): void {
  const { ultimaLettura } = negozioDi(stanza).attuale();
  sostituisciStanza(stanza, bozzaStanza(stanza), {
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

/** The room's entry; the calling component redraws at every replacement. */
export function useStanza(stanza: CgRoom): StatoStanza {
  return useNegozio(negozioDi(stanza));
}

/**
 * The values shown of `stanze`, in order: what a list draws its rooms' names from.
 * The same array while none of them is replaced; the caller redraws when one is.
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
