import { type AscoltaAltri, conCopiaInMemoria } from './copiaInMemoria';
import type { SecureStore } from './secureStore.types';

/** A store over a map that counts its reads and fails the operations it is told to. */
function storeDiProva(iniziale: Record<string, string> = {}, ascoltaAltri?: AscoltaAltri) {
  const valori = new Map(Object.entries(iniziale));
  const guasti = new Set<'leggi' | 'scrivi' | 'elimina'>();
  let letture = 0;
  const sotto: SecureStore = {
    leggi: async (chiave) => {
      letture++;
      if (guasti.has('leggi')) throw new Error('lettura non riuscita');
      return valori.get(chiave) ?? null;
    },
    scrivi: async (chiave, valore) => {
      if (guasti.has('scrivi')) throw new Error('scrittura non riuscita');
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
    letture: () => letture,
  };
}

describe('store with an in-memory copy', () => {
  test('a value is read from the store once, then from the copy', async () => {
    const prova = storeDiProva({ ip_server: '127.0.0.1:2511' });
    await expect(prova.store.leggi('ip_server')).resolves.toBe('127.0.0.1:2511');
    await expect(prova.store.leggi('ip_server')).resolves.toBe('127.0.0.1:2511');
    await expect(prova.store.leggi('email')).resolves.toBeNull();
    await expect(prova.store.leggi('email')).resolves.toBeNull();
    expect(prova.letture()).toBe(2);
  });

  test('the store is the source at start: the copy begins empty', async () => {
    const prova = storeDiProva({ email: 'a@b.it' });
    prova.valori.set('email', 'c@d.it');
    await expect(prova.store.leggi('email')).resolves.toBe('c@d.it');
  });

  test.each([
    ['a write', (s: SecureStore) => s.scrivi('email', 'nuova@b.it'), 'nuova@b.it'],
    ['a delete', (s: SecureStore) => s.elimina('email'), null],
  ])('%s updates the copy and the store', async (_, operazione, atteso) => {
    const prova = storeDiProva({ email: 'a@b.it' });
    await prova.store.leggi('email');
    await operazione(prova.store);
    await expect(prova.store.leggi('email')).resolves.toBe(atteso);
    expect(prova.valori.get('email') ?? null).toBe(atteso);
    expect(prova.letture()).toBe(1);
  });

  test('a read during a write gets the written value', async () => {
    const prova = storeDiProva({ email: 'a@b.it' });
    const scrittura = prova.store.scrivi('email', 'nuova@b.it');
    await expect(prova.store.leggi('email')).resolves.toBe('nuova@b.it');
    await scrittura;
  });

  test.each([
    ['write', (s: SecureStore) => s.scrivi('email', 'nuova@b.it')],
    ['delete', (s: SecureStore) => s.elimina('email')],
  ] as const)('a failed %s is reported and leaves the stored value', async (tipo, operazione) => {
    const prova = storeDiProva({ email: 'a@b.it' });
    await prova.store.leggi('email');
    prova.guasti.add(tipo === 'write' ? 'scrivi' : 'elimina');
    const fallita = operazione(prova.store);
    const durante = prova.store.leggi('email');
    await expect(fallita).rejects.toThrow('non riuscita');
    await expect(durante).resolves.toBe('a@b.it');
    await expect(prova.store.leggi('email')).resolves.toBe('a@b.it');
  });

  test('a failed read is not kept: the next read asks the store again', async () => {
    const prova = storeDiProva({ email: 'a@b.it' });
    prova.guasti.add('leggi');
    await expect(prova.store.leggi('email')).rejects.toThrow('lettura non riuscita');
    prova.guasti.delete('leggi');
    await expect(prova.store.leggi('email')).resolves.toBe('a@b.it');
    expect(prova.letture()).toBe(2);
  });

  test.each<[string, string | null]>([
    ['that entry', 'ip_server'],
    ['the whole storage', null],
  ])(
    'another window writing %s drops the copy: the next read asks the store',
    async (_, chiave) => {
      let cambiata: (chiave: string | null) => void = () => undefined;
      const prova = storeDiProva({ ip_server: '127.0.0.1:2511', email: 'a@b.it' }, (avvisa) => {
        cambiata = avvisa;
      });
      await prova.store.leggi('ip_server');
      await prova.store.leggi('email');
      prova.valori.set('ip_server', '127.0.0.1:2600');
      cambiata(chiave);
      await expect(prova.store.leggi('ip_server')).resolves.toBe('127.0.0.1:2600');
      await prova.store.leggi('email');
      expect(prova.letture()).toBe(chiave === null ? 4 : 3);
    },
  );
});
