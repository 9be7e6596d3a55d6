import type { SecureStore } from './secureStore.types';

/**
 * Tells the copy that someone else (another window of the same browser profile) changed the
 * store under `chiave`; null: possibly every key.
 */
export type AscoltaAltri = (cambiata: (chiave: string | null) => void) => void;

/**
 * The store with a copy of its plain values in memory: a value is read from the store (and
 * decrypted) once, then served from the copy; a write or a delete updates the copy once the
 * store has taken it. The store stays the source: nothing is copied before it is first read,
 * a read or write that fails leaves no copy behind, and an entry another writer changed
 * (`ascoltaAltri`) is dropped, so the next read asks the store again.
 */
export function conCopiaInMemoria(store: SecureStore, ascoltaAltri?: AscoltaAltri): SecureStore {
  const copia = new Map<string, Promise<string | null>>();
  ascoltaAltri?.((chiave) => (chiave === null ? copia.clear() : copia.delete(chiave)));

  /** Keeps `valore` for `chiave` unless it fails or a later operation replaced it. */
  function ricorda(chiave: string, valore: Promise<string | null>): Promise<string | null> {
    copia.set(chiave, valore);
    valore.catch(() => {
      if (copia.get(chiave) === valore) copia.delete(chiave);
    });
    return valore;
  }

  /** Until `operazione` has ended, readers wait for it and then get `valore`. */
  async function aggiorna(chiave: string, operazione: Promise<void>, valore: string | null) {
    const dopo = operazione.then(
      () => valore,
      // Not taken: readers that came meanwhile get what the store holds.
      () => {
        if (copia.get(chiave) === dopo) copia.delete(chiave);
        return store.recupera(chiave);
      },
    );
    ricorda(chiave, dopo);
    await operazione;
  }

  return {
    recupera: (chiave) => copia.get(chiave) ?? ricorda(chiave, store.recupera(chiave)),
    salva: (chiave, valore) => aggiorna(chiave, store.salva(chiave, valore), valore),
    elimina: (chiave) => aggiorna(chiave, store.elimina(chiave), null),
  };
}
