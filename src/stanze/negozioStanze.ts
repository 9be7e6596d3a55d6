// The rooms' store. A room object is shared by reference by every page that shows it and is
// changed in place by refreshes and writes; whoever changes it announces it here, and every
// page drawing that room redraws because the store said so.
import { useCallback, useSyncExternalStore } from 'react';

import type { CgRoom } from '../modello/cgRoom';

type Ascoltatore = () => void;

interface Voce {
  versione: number;
  /** Time (ms since the epoch) of the last successful read of all its points. */
  ultimaLettura?: number;
  /** Whether the last read of its points failed. */
  letturaFallita: boolean;
  ascoltatori: Set<Ascoltatore>;
}

const voci = new WeakMap<CgRoom, Voce>();

function voce(stanza: CgRoom): Voce {
  let trovata = voci.get(stanza);
  if (!trovata) {
    trovata = { versione: 0, letturaFallita: false, ascoltatori: new Set() };
    voci.set(stanza, trovata);
  }
  return trovata;
}

/** Tells every page showing `stanza` that it changed. */
export function annunciaStanza(stanza: CgRoom): void {
  const v = voce(stanza);
  v.versione += 1;
  for (const ascolta of [...v.ascoltatori]) ascolta();
}

/** Changes `stanza` in place and announces it. */
export function cambiaStanza(stanza: CgRoom, cambia: (stanza: CgRoom) => void): void {
  cambia(stanza);
  annunciaStanza(stanza);
}

/** Records how the last read of every point of `stanza` went. */
export function segnaLettura(stanza: CgRoom, riuscita: boolean, quando = Date.now()): void {
  const v = voce(stanza);
  v.letturaFallita = !riuscita;
  if (riuscita) v.ultimaLettura = quando;
}

/** When the points of `stanza` were last read, and whether the read after that failed. */
export function statoLetture(stanza: CgRoom): { ultima?: number; fallita: boolean } {
  const v = voci.get(stanza);
  return { ultima: v?.ultimaLettura, fallita: v?.letturaFallita ?? false };
}

export function ascoltaStanza(stanza: CgRoom, ascolta: Ascoltatore): () => void {
  const { ascoltatori } = voce(stanza);
  ascoltatori.add(ascolta);
  return () => {
    ascoltatori.delete(ascolta);
  };
}

/** A number that changes whenever `stanza` is announced. */
function versioneStanza(stanza: CgRoom): number {
  return voce(stanza).versione;
}

/** Redraws the calling component whenever `stanza` is announced; returns its version. */
export function useStanza(stanza: CgRoom): number {
  const ascolta = useCallback((cambiata: () => void) => ascoltaStanza(stanza, cambiata), [stanza]);
  const versione = useCallback(() => versioneStanza(stanza), [stanza]);
  return useSyncExternalStore(ascolta, versione, versione);
}

/** As `useStanza` for a list: redraws when any of its rooms is announced. */
export function useStanze(stanze: readonly CgRoom[]): string {
  const ascolta = useCallback(
    (cambiata: () => void) => {
      const smetti = stanze.map((stanza) => ascoltaStanza(stanza, cambiata));
      return () => smetti.forEach((s) => s());
    },
    [stanze],
  );
  const versioni = useCallback(() => stanze.map(versioneStanza).join(','), [stanze]);
  return useSyncExternalStore(ascolta, versioni, versioni);
}
