/*
 * Exercises the encrypted browser store through saving, reading and deleting, and through entries
 * it cannot decrypt, with an in-memory IndexedDB and a Map for localStorage. Sharing both between
 * two stores plays a reload or a second tab; sharing only the Map plays a browser profile with
 * another key. An undecryptable entry reads as null, is removed and is reported by `console.warn`,
 * so the tests that expect this spy on the warnings, and the spies are undone after each test.
 */
import { IDBFactory } from 'fake-indexeddb';

import { type ArchivioTesto, creaSecureStoreWeb } from './secureStoreWeb';

function archivioMemoria(): ArchivioTesto & { valori: Map<string, string> } {
  const valori = new Map<string, string>();
  return {
    valori,
    getItem: (k) => valori.get(k) ?? null,
    setItem: (k, v) => void valori.set(k, v),
    removeItem: (k) => void valori.delete(k),
  };
}

function nuovoStore(indexedDB = new IDBFactory(), archivio = archivioMemoria()) {
  const store = creaSecureStoreWeb({
    indexedDB,
    archivio,
    subtle: globalThis.crypto.subtle,
    casuale: (dati) => globalThis.crypto.getRandomValues(dati),
  });
  // The storage is returned as well, so that a test can open a second store on it or alter entries
  // behind the store's back.
  return { store, archivio, indexedDB };
}

/** The store's warnings, kept off the test output for the test to check. */
const silenziaAvvisi = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('web secure store', () => {
  afterEach(() => jest.restoreAllMocks());

  test('round trip, overwrite and delete', async () => {
    const { store } = nuovoStore();
    await store.salva('email', 'mario.rossi@example.it');
    await expect(store.recupera('email')).resolves.toBe('mario.rossi@example.it');
    // Text outside ASCII checks the UTF-8 step on both sides: these 7 characters become 14 bytes
    // before encryption.
    await store.salva('email', 'àèìòù €');
    await expect(store.recupera('email')).resolves.toBe('àèìòù €');
    await store.elimina('email');
    await expect(store.recupera('email')).resolves.toBeNull();
  });

  test('an absent key reads as none', async () => {
    await expect(nuovoStore().store.recupera('password')).resolves.toBeNull();
  });

  test('browser storage holds only ciphertext', async () => {
    const { store, archivio } = nuovoStore();
    const segreto = 'UGFzc3dvcmQhMTIz-segreto';
    await store.salva('password', segreto);
    const salvati = [...archivio.valori.entries()].map(([k, v]) => k + '=' + v).join('\n');
    expect(salvati).not.toContain(segreto);
    expect(salvati).not.toContain(Buffer.from(segreto).toString('base64'));
    expect(archivio.valori.size).toBe(1);
  });

  test('the key survives a reload of the page; another browser profile cannot read', async () => {
    const primo = nuovoStore();
    await primo.store.salva('ip_server', '127.0.0.1:2511');
    // A new store has no key in memory and must take it from IndexedDB, as a page does after a
    // reload.
    const ricaricato = nuovoStore(primo.indexedDB, primo.archivio);
    await expect(ricaricato.store.recupera('ip_server')).resolves.toBe('127.0.0.1:2511');
    const avvisi = silenziaAvvisi();
    // This read also deletes the entry from the shared storage, so it has to come after the reads
    // expected to succeed.
    const estraneo = nuovoStore(new IDBFactory(), primo.archivio);
    await expect(estraneo.store.recupera('ip_server')).resolves.toBeNull();
    expect(avvisi.mock.calls).toEqual([
      ['Secure store: voce "ip_server" non decifrabile, rimossa'],
    ]);
  });

  test('a ciphertext moved to another key does not decrypt', async () => {
    const { store, archivio } = nuovoStore();
    await store.salva('email', 'a@b.it');
    // The copied bytes are intact and the encryption key is the same; only the name differs.
    // Decryption fails because "email" was bound as additional data and "password" is supplied.
    archivio.setItem('velmaro.ss.password', archivio.getItem('velmaro.ss.email') as string);
    const avvisi = silenziaAvvisi();
    await expect(store.recupera('password')).resolves.toBeNull();
    // Only the entry that failed is removed; the original it was copied from stays readable.
    await expect(store.recupera('email')).resolves.toBe('a@b.it');
    expect(avvisi.mock.calls).toEqual([['Secure store: voce "password" non decifrabile, rimossa']]);
  });
});

describe('entries that cannot be decrypted', () => {
  let avvisi: jest.SpyInstance;
  beforeEach(() => (avvisi = silenziaAvvisi()));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [
      'written under another key',
      async (archivio: ReturnType<typeof archivioMemoria>) => {
        // The new factory gives this store an encryption key of its own, while the entry lands in
        // the storage of the store under test.
        const altro = nuovoStore(new IDBFactory(), archivio);
        await altro.store.salva('ip_server', '127.0.0.9:2511');
      },
    ],
    [
      'damaged',
      async (archivio: ReturnType<typeof archivioMemoria>) => {
        // Decoding and decrypting share one try block in `recupera`, so the entry is handled alike
        // whichever of the two rejects this text.
        archivio.setItem('velmaro.ss.ip_server', 'non*base64*');
      },
    ],
  ])(
    'an entry %s reads as absent, is removed, and the log keeps its value out',
    async (_caso, guasta) => {
      const { store, archivio } = nuovoStore();
      // This makes the store create and keep its key first, so the later failure comes from the
      // entry and not from a missing key.
      await store.salva('email', 'a@b.it');
      await guasta(archivio);
      await expect(store.recupera('ip_server')).resolves.toBeNull();
      expect(archivio.valori.has('velmaro.ss.ip_server')).toBe(false);
      expect(avvisi).toHaveBeenCalledTimes(1);
      expect(String(avvisi.mock.calls[0])).toContain('ip_server');
      // This matters for the first case, where that address was really stored; the warning may
      // name the entry but not its content.
      expect(String(avvisi.mock.calls[0])).not.toContain('127.0.0.9');
      // A new value can be stored in its place.
      await store.salva('ip_server', '127.0.0.1:2511');
      await expect(store.recupera('ip_server')).resolves.toBe('127.0.0.1:2511');
    },
  );

  // Each store remembers its key by itself, so both can find none and generate one. `chiaveUnica`
  // lets the first stored key win and gives it to the other; without that, one of the two entries
  // would be unreadable later.
  test('two tabs writing their first values at the same moment share one key', async () => {
    const indexedDB = new IDBFactory();
    const archivio = archivioMemoria();
    const schede = [nuovoStore(indexedDB, archivio), nuovoStore(indexedDB, archivio)];
    await Promise.all([
      schede[0]?.store.salva('email', 'a@b.it'),
      schede[1]?.store.salva('ip_server', '127.0.0.1:2511'),
    ]);
    // A third store does the reading, because each writer could decrypt its own entry even if the
    // keys differed.
    const ricaricata = nuovoStore(indexedDB, archivio).store;
    await expect(ricaricata.recupera('email')).resolves.toBe('a@b.it');
    await expect(ricaricata.recupera('ip_server')).resolves.toBe('127.0.0.1:2511');
    expect(avvisi).not.toHaveBeenCalled();
  });
});
