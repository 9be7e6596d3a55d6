/*
 * Exercises the encrypted browser store with an in-memory IndexedDB and a Map in the place of
 * localStorage, while encryption runs on the runtime's own Web Crypto. The encryption key lives in
 * the IndexedDB factory and the ciphertext in the Map, so a test decides what two stores have in
 * common by passing one or both of them on.
 */
import { IDBFactory } from 'fake-indexeddb';

import { type ArchivioTesto, creaSecureStoreWeb } from './secureStoreWeb';

function archivioMemoria(): ArchivioTesto & { valori: Map<string, string> } {
  const valori = new Map<string, string>();
  return {
    valori,
    // A Map gives undefined for a missing key, but the store compares with null to tell an absent
    // entry.
    getItem: (k) => valori.get(k) ?? null,
    setItem: (k, v) => void valori.set(k, v),
    removeItem: (k) => void valori.delete(k),
  };
}

/**
 * The defaults are evaluated at each call, so a call without arguments starts with no key and no
 * entries.
 */
function nuovoStore(indexedDB = new IDBFactory(), archivio = archivioMemoria()) {
  const store = creaSecureStoreWeb({
    indexedDB,
    archivio,
    subtle: globalThis.crypto.subtle,
    casuale: (dati) => globalThis.crypto.getRandomValues(dati),
  });
  return { store, archivio, indexedDB };
}

describe('web secure store', () => {
  test('round trip, overwrite and delete', async () => {
    const { store } = nuovoStore();
    await store.scrivi('email', 'mario.rossi@example.it');
    await expect(store.leggi('email')).resolves.toBe('mario.rossi@example.it');
    await store.scrivi('email', 'àèìòù €');
    await expect(store.leggi('email')).resolves.toBe('àèìòù €');
    await store.elimina('email');
    await expect(store.leggi('email')).resolves.toBeNull();
  });

  test('an absent key reads as none', async () => {
    await expect(nuovoStore().store.leggi('password')).resolves.toBeNull();
  });

  test('browser storage holds only ciphertext', async () => {
    const { store, archivio } = nuovoStore();
    const segreto = 'UGFzc3dvcmQhMTIz-segreto';
    await store.scrivi('password', segreto);
    const salvati = [...archivio.valori.entries()].map(([k, v]) => k + '=' + v).join('\n');
    expect(salvati).not.toContain(segreto);
    // Storage holds Base64, so the encoded form is searched too. The 12 IV bytes fill exactly 16
    // Base64 characters, so an unencrypted value after them would show up as its own encoding.
    expect(salvati).not.toContain(Buffer.from(segreto).toString('base64'));
    // One entry for one value: the encryption key is kept in IndexedDB, not here.
    expect(archivio.valori.size).toBe(1);
  });

  test('the key survives a reload of the page; another browser profile cannot read', async () => {
    const primo = nuovoStore();
    await primo.store.scrivi('ip_server', '127.0.0.1:2511');
    const ricaricato = nuovoStore(primo.indexedDB, primo.archivio);
    await expect(ricaricato.store.leggi('ip_server')).resolves.toBe('127.0.0.1:2511');
    const estraneo = nuovoStore(new IDBFactory(), primo.archivio);
    await expect(estraneo.store.leggi('ip_server')).rejects.toThrow();
  });

  test('a ciphertext moved to another key does not decrypt', async () => {
    const { store, archivio } = nuovoStore();
    await store.scrivi('email', 'a@b.it');
    archivio.setItem('velmaro.ss.password', archivio.getItem('velmaro.ss.email') as string);
    await expect(store.leggi('password')).rejects.toThrow();
  });
});
