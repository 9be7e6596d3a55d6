// The web build: the history in the browser's IndexedDB, through `idb` (about 1 KB gzipped).
// expo-sqlite's web build would need a 600 KB WebAssembly file, a content policy allowing
// 'wasm-unsafe-eval' and cross-origin isolation headers, which the app's server does not send.
import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

import type { Archivio } from './archivio';
import {
  type CampioneStanza,
  fasciaDi,
  type LetturaContatori,
  normalizzaCampione,
  togliAssenti,
} from './campioni';

export const NOME_DATABASE = 'velmaro-cronologia';

/**
 * IndexedDB compares array keys item by item, so records sort by owner, then series, then slot.
 * The range reads and the backwards walk below depend on this order. The series is a room in
 * `campioni` and an apartment in `contatori`.
 */
type Chiave = [proprietario: string, serie: string, fascia: number];

interface SchemaCronologia extends DBSchema {
  campioni: {
    key: Chiave;
    /**
     * The slot is repeated outside the key because the `fascia` index reads it there, which lets
     * old records be found across owners and series.
     */
    value: { chiave: Chiave; fascia: number; campione: CampioneStanza };
    indexes: { fascia: number };
  };
  contatori: {
    key: Chiave;
    value: { chiave: Chiave; fascia: number; lettura: LetturaContatori };
    indexes: { fascia: number };
  };
}

type Tabella = 'campioni' | 'contatori';

export async function apriArchivio(): Promise<Archivio> {
  // `upgrade` runs only when the database is new or its version rises, so a change to the stores
  // needs a higher number here.
  const db: IDBPDatabase<SchemaCronologia> = await openDB<SchemaCronologia>(NOME_DATABASE, 1, {
    upgrade(nuovo) {
      for (const tabella of ['campioni', 'contatori'] as const) {
        nuovo.createObjectStore(tabella, { keyPath: 'chiave' }).createIndex('fascia', 'fascia');
      }
    },
  });

  // Covers whole slots at both ends, so it can take in a sample just outside the period; the
  // callers filter on the exact moment afterwards.
  const tra = (proprietario: string, serie: string, da: number, a: number) =>
    IDBKeyRange.bound([proprietario, serie, fasciaDi(da)], [proprietario, serie, fasciaDi(a)]);
  // A shorter array sorts before a longer one that begins with it, and an array sorts after any
  // string. So `[proprietario]` lies below the owner's keys and `[proprietario, []]` above them.
  const delProprietario = (proprietario: string) =>
    IDBKeyRange.bound([proprietario], [proprietario, []]);

  return {
    async registraCampione(proprietario, stanza, campione) {
      const fascia = fasciaDi(campione.istante);
      const chiave: Chiave = [proprietario, stanza, fascia];
      // `put` overwrites the record with the same key, which is how a second sample in a slot
      // replaces the first.
      await db.put('campioni', { chiave, fascia, campione: normalizzaCampione(campione) });
    },

    async registraContatori(proprietario, appartamento, lettura) {
      const fascia = fasciaDi(lettura.istante);
      const chiave: Chiave = [proprietario, appartamento, fascia];
      await db.put('contatori', { chiave, fascia, lettura: togliAssenti(lettura) });
    },

    async campioni(proprietario, stanza, da, a) {
      // `getAll` returns records in key order, so they are oldest first without a sort.
      const righe = await db.getAll('campioni', tra(proprietario, stanza, da, a));
      return righe
        .map((riga) => riga.campione)
        .filter((campione) => campione.istante >= da && campione.istante <= a);
    },

    async letture(proprietario, appartamento, da, a) {
      const righe = await db.getAll('contatori', tra(proprietario, appartamento, da, a));
      return righe
        .map((riga) => riga.lettura)
        .filter((lettura) => lettura.istante >= da && lettura.istante <= a);
    },

    async ultimiCampioni(proprietario) {
      // Backwards from the owner's last key: the first sample met of each room is its latest.
      const ultimi: Record<string, CampioneStanza> = {};
      let cursore = await db
        .transaction('campioni')
        .store.openCursor(delProprietario(proprietario), 'prev');
      // Going backwards, `continue` with a key stops at the first record at or below it. No slot
      // is as low as -Infinity, so the rest of this room is skipped and each room costs one step.
      while (cursore) {
        const stanza = cursore.value.chiave[1];
        ultimi[stanza] = cursore.value.campione;
        // On to the latest sample of the room before this one.
        cursore = await cursore.continue([proprietario, stanza, -Infinity]);
      }
      return ultimi;
    },

    async elimina(proprietari) {
      // One transaction over both stores: the owners' samples and readings go together or not at
      // all.
      const transazione = db.transaction(['campioni', 'contatori'], 'readwrite');
      for (const tabella of ['campioni', 'contatori'] as const) {
        for (const proprietario of proprietari) {
          await transazione.objectStore(tabella).delete(delProprietario(proprietario));
        }
      }
      // The deletions are settled only once the transaction completes, so the caller is not told
      // earlier.
      await transazione.done;
    },

    async eliminaPrima(istante) {
      for (const tabella of ['campioni', 'contatori'] satisfies Tabella[]) {
        const transazione = db.transaction(tabella, 'readwrite');
        const indice = transazione.store.index('fascia');
        // The bound includes the slot that holds `istante`, where some records may be older and
        // others not; the check on the exact time below decides those.
        let cursore = await indice.openCursor(IDBKeyRange.upperBound(fasciaDi(istante)));
        while (cursore) {
          const valore = cursore.value;
          const quando = 'campione' in valore ? valore.campione.istante : valore.lettura.istante;
          if (quando < istante) await cursore.delete();
          cursore = await cursore.continue();
        }
        await transazione.done;
      }
    },

    async chiudi() {
      db.close();
    },
  };
}
