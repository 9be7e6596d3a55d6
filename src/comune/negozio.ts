// The one way the app holds shared state: a store keeps one value, replaced whole on every
// change and announced to its readers; components read it with `useNegozio`, which is
// useSyncExternalStore, so a change redraws exactly the components that read that store.
import { useCallback, useSyncExternalStore } from 'react';

export interface Negozio<T> {
  /** The value as it is now. */
  attuale(): T;
  /** Replaces the value and announces it; the same value (by identity) announces nothing. */
  sostituisci(valore: T): void;
  /** Replaces the value with what `cambia` makes of the current one, and announces it. */
  cambia(cambia: (attuale: T) => T): void;
  /** Calls `ascolta` after every replacement; gives the way to stop. */
  ascolta(ascolta: () => void): () => void;
}

export function creaNegozio<T>(iniziale: T): Negozio<T> {
  let valore = iniziale;
  const ascoltatori = new Set<() => void>();
  const negozio: Negozio<T> = {
    attuale: () => valore,
    sostituisci(nuovo) {
      if (Object.is(nuovo, valore)) return;
      valore = nuovo;
      for (const ascolta of [...ascoltatori]) ascolta();
    },
    cambia(cambia) {
      negozio.sostituisci(cambia(valore));
    },
    ascolta(ascolta) {
      ascoltatori.add(ascolta);
      return () => {
        ascoltatori.delete(ascolta);
      };
    },
  };
  return negozio;
}

/**
 * The store's value, or what `scegli` takes of it; the component redraws when that changes.
 * `scegli` must return the same value (by identity) for the same store value.
 */
export function useNegozio<T>(negozio: Negozio<T>): T;
export function useNegozio<T, S>(negozio: Negozio<T>, scegli: (valore: T) => S): S;
export function useNegozio<T, S>(negozio: Negozio<T>, scegli?: (valore: T) => S): T | S {
  const ascolta = useCallback((cambiato: () => void) => negozio.ascolta(cambiato), [negozio]);
  const istantanea = useCallback(
    () => (scegli ? scegli(negozio.attuale()) : negozio.attuale()),
    [negozio, scegli],
  );
  return useSyncExternalStore(ascolta, istantanea, istantanea);
}
