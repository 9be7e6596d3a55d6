import { fromUint8Array, toUint8Array } from 'js-base64';

import type { SecureStore } from './secureStore.types';

/** The browser storage the ciphertext lives in (localStorage in the web build). */
export interface ArchivioTesto {
  getItem(chiave: string): string | null;
  setItem(chiave: string, valore: string): void;
  removeItem(chiave: string): void;
}

interface Dipendenze {
  indexedDB: IDBFactory;
  archivio: ArchivioTesto;
  subtle: SubtleCrypto;
  casuale: (dati: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

const NOME_DB = 'velmaro-secure-store';
const TABELLA = 'chiavi';
const ID_CHIAVE = 'principale';
const PREFISSO = 'velmaro.ss.';
const LUNGHEZZA_IV = 12;

function richiesta<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((risolvi, rifiuta) => {
    r.onsuccess = () => risolvi(r.result);
    r.onerror = () => rifiuta(r.error);
  });
}

function apriDb(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const apertura = indexedDB.open(NOME_DB, 1);
  apertura.onupgradeneeded = () => apertura.result.createObjectStore(TABELLA);
  return richiesta(apertura);
}

/**
 * The key of this browser profile: the one already stored, else `nuova`, looked up and stored
 * in one read-write transaction. Read-write transactions on a table run one after the other,
 * so two tabs starting at the same moment end up with the same key.
 */
function chiaveUnica(db: IDBDatabase, nuova: CryptoKey): Promise<CryptoKey> {
  return new Promise((risolvi, rifiuta) => {
    const transazione = db.transaction(TABELLA, 'readwrite');
    const tabella = transazione.objectStore(TABELLA);
    let scelta = nuova;
    const lettura = tabella.get(ID_CHIAVE);
    lettura.onsuccess = () => {
      const esistente = lettura.result as CryptoKey | undefined;
      if (esistente) scelta = esistente;
      else tabella.put(nuova, ID_CHIAVE);
    };
    transazione.oncomplete = () => risolvi(scelta);
    transazione.onerror = () => rifiuta(transazione.error);
    transazione.onabort = () => rifiuta(transazione.error);
  });
}

/**
 * The store key an entry of browser storage belongs to: a key of this store, null when storage
 * was cleared as a whole, undefined for anything else kept there.
 */
export function chiaveDallArchivio(chiaveArchivio: string | null): string | null | undefined {
  if (chiaveArchivio === null) return null;
  return chiaveArchivio.startsWith(PREFISSO) ? chiaveArchivio.slice(PREFISSO.length) : undefined;
}

/**
 * Values are encrypted with AES-GCM under a key that cannot be exported: the key object
 * lives in IndexedDB, only the ciphertext (IV + data, Base64) reaches browser storage.
 * The entry's key is bound as additional data so ciphertexts cannot be swapped between keys.
 */
export function creaSecureStoreWeb(dip: Dipendenze): SecureStore {
  let chiave: Promise<CryptoKey> | undefined;

  async function recuperaChiave(): Promise<CryptoKey> {
    const db = await apriDb(dip.indexedDB);
    try {
      const lettura = db.transaction(TABELLA, 'readonly').objectStore(TABELLA).get(ID_CHIAVE);
      const esistente = (await richiesta(lettura)) as CryptoKey | undefined;
      if (esistente) return esistente;
      // Made before the transaction: one left waiting on anything but its own requests ends.
      const nuova = await dip.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return await chiaveUnica(db, nuova);
    } finally {
      db.close();
    }
  }

  function chiaveCifratura(): Promise<CryptoKey> {
    chiave ??= recuperaChiave().catch((errore: unknown) => {
      chiave = undefined;
      throw errore;
    });
    return chiave;
  }

  const testo = new TextEncoder();

  return {
    async recupera(nome) {
      const salvato = dip.archivio.getItem(PREFISSO + nome);
      if (salvato === null) return null;
      const chiaveAttuale = await chiaveCifratura();
      try {
        const byte = toUint8Array(salvato);
        const chiaro = await dip.subtle.decrypt(
          { name: 'AES-GCM', iv: byte.slice(0, LUNGHEZZA_IV), additionalData: testo.encode(nome) },
          chiaveAttuale,
          byte.slice(LUNGHEZZA_IV),
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(chiaro);
      } catch {
        // Written under another key (or damaged): no one can read it any more, and keeping
        // it would fail every read. It counts as absent, as after a logout.
        dip.archivio.removeItem(PREFISSO + nome);
        console.warn('Secure store: voce "' + nome + '" non decifrabile, rimossa');
        return null;
      }
    },
    async salva(nome, valore) {
      const iv = dip.casuale(new Uint8Array(LUNGHEZZA_IV));
      const cifrato = await dip.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: testo.encode(nome) },
        await chiaveCifratura(),
        testo.encode(valore),
      );
      const insieme = new Uint8Array(LUNGHEZZA_IV + cifrato.byteLength);
      insieme.set(iv);
      insieme.set(new Uint8Array(cifrato), LUNGHEZZA_IV);
      dip.archivio.setItem(PREFISSO + nome, fromUint8Array(insieme));
    },
    async elimina(nome) {
      dip.archivio.removeItem(PREFISSO + nome);
    },
  };
}
