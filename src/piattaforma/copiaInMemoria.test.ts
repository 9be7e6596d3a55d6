/*
 * Checks the in-memory copy that conCopiaInMemoria puts in front of a store. Each test wraps a
 * map-backed store whose content, faults and read count it can reach directly, then compares what
 * the wrapper answers with what the store underneath holds. The read count tells an answer taken
 * from the copy from one that went to the store.
 */
import { type AscoltaAltri, conCopiaInMemoria } from './copiaInMemoria';
import type { SecureStore } from './secureStore.types';

/** A store over a map that counts its reads and fails the operations it is told to. */
function storeDiProva(iniziale: Record<string, string> = {}, ascoltaAltri?: AscoltaAltri) {
  // Changing this map directly bypasses the wrapper, so the copy does not learn of it.
  const valori = new Map(Object.entries(iniziale));
  // Looked up at each operation, so a test can break an operation after some successful calls and
  // repair it later.
  const guasti = new Set<'recupera' | 'salva' | 'elimina'>();
  let letture = 0;
  const sotto: SecureStore = {
    recupera: async (chiave) => {
      // Counted before the fault check, so failed reads count too.
      letture++;
      if (guasti.has('recupera')) throw new Error('lettura non riuscita');
      return valori.get(chiave) ?? null;
    },
    salva: async (chiave, valore) => {
      if (guasti.has('salva')) throw new Error('scrittura non riuscita');
      valori.set(chiave, valore);
    },
    elimina: async (chiave) => {
      if (guasti.has('elimina')) throw new Error('eliminazione non riuscita');
      valori.delete(chiave);
    },
  };
  return {
    store: conCopiaInMemoria(sotto, ascoltaAltri),
    valori,
    guasti,
    // A function, because a plain property would keep the count at its initial 0.
    letture: () => letture,
  };
}

describe('store with an in-memory copy', () => {
  test('a value is read from the store once, then from the copy', async () => {
    const prova = storeDiProva({ ip_server: '127.0.0.1:2511' });
    await expect(prova.store.recupera('ip_server')).resolves.toBe('127.0.0.1:2511');
    await expect(prova.store.recupera('ip_server')).resolves.toBe('127.0.0.1:2511');
    await expect(prova.store.recupera('email')).resolves.toBeNull();
    await expect(prova.store.recupera('email')).resolves.toBeNull();
    // Four reads over two keys reach the store twice: the missing "email" is remembered as null
    // and not looked up again.
    expect(prova.letture()).toBe(2);
  });

  test('the store is the source at start: the copy begins empty', async () => {
    const prova = storeDiProva({ email: 'a@b.it' });
    prova.valori.set('email', 'c@d.it');
    await expect(prova.store.recupera('email')).resolves.toBe('c@d.it');
  });

  test.each([
    ['a write', (s: SecureStore) => s.salva('email', 'nuova@b.it'), 'nuova@b.it'],
    ['a delete', (s: SecureStore) => s.elimina('email'), null],
  ])('%s updates the copy and the store', async (_, operazione, atteso) => {
    const prova = storeDiProva({ email: 'a@b.it' });
    await prova.store.recupera('email');
    await operazione(prova.store);
    await expect(prova.store.recupera('email')).resolves.toBe(atteso);
    expect(prova.valori.get('email') ?? null).toBe(atteso);
    // The one read is the one made before the operation; the later one is answered by the copy,
    // also when the answer is null after a delete.
    expect(prova.letture()).toBe(1);
  });

  test('a read during a write gets the written value', async () => {
    const prova = storeDiProva({ email: 'a@b.it' });
    const scrittura = prova.store.salva('email', 'nuova@b.it');
    await expect(prova.store.recupera('email')).resolves.toBe('nuova@b.it');
    await scrittura;
  });

  test.each([
    ['write', (s: SecureStore) => s.salva('email', 'nuova@b.it')],
    ['delete', (s: SecureStore) => s.elimina('email')],
  ] as const)('a failed %s is reported and leaves the stored value', async (tipo, operazione) => {
    const prova = storeDiProva({ email: 'a@b.it' });
    await prova.store.recupera('email');
    prova.guasti.add(tipo === 'write' ? 'salva' : 'elimina');
    const fallita = operazione(prova.store);
    // Asked before the failure is known, yet it must settle on the stored value and not on the one
    // that was never written.
    const durante = prova.store.recupera('email');
    await expect(fallita).rejects.toThrow('non riuscita');
    await expect(durante).resolves.toBe('a@b.it');
    await expect(prova.store.recupera('email')).resolves.toBe('a@b.it');
  });

  test('a failed read is not kept: the next read asks the store again', async () => {
    const prova = storeDiProva({ email: 'a@b.it' });
    prova.guasti.add('recupera');
    await expect(prova.store.recupera('email')).rejects.toThrow('lettura non riuscita');
    prova.guasti.delete('recupera');
    await expect(prova.store.recupera('email')).resolves.toBe('a@b.it');
    // One failed read and one successful read: the rejection was not kept as the answer for the
    // key.
    expect(prova.letture()).toBe(2);
  });

  test.each<[string, string | null]>([
    ['that entry', 'ip_server'],
    ['the whole storage', null],
  ])(
    'another window writing %s drops the copy: the next read asks the store',
    async (_, chiave) => {
      // Replaced by the callback the wrapper hands to its listener; calling it plays the part of
      // another window's change.
      let cambiata: (chiave: string | null) => void = () => undefined;
      const prova = storeDiProva({ ip_server: '127.0.0.1:2511', email: 'a@b.it' }, (avvisa) => {
        cambiata = avvisa;
      });
      await prova.store.recupera('ip_server');
      await prova.store.recupera('email');
      // Written underneath the wrapper, so the copy still holds the address ending in 2511 until
      // the notice arrives.
      prova.valori.set('ip_server', '127.0.0.1:2600');
      cambiata(chiave);
      await expect(prova.store.recupera('ip_server')).resolves.toBe('127.0.0.1:2600');
      await prova.store.recupera('email');
      // Two first reads plus the new read of "ip_server" make 3; a null key drops "email" as well,
      // and reading it again makes 4.
      expect(prova.letture()).toBe(chiave === null ? 4 : 3);
    },
  );
});
