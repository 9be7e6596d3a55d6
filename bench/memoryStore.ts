import Module from 'node:module';

import type { SecureStore } from '../src/piattaforma/secureStore.types';

/**
 * The device's encrypted store does not exist in Node: an in-memory map stands in for it.
 * Call before the data layer is first loaded (load it with require afterwards).
 */
export function installaStoreInMemoria(): void {
  const contenuto = new Map<string, string>();
  const secureStore: SecureStore = {
    leggi: async (chiave) => contenuto.get(chiave) ?? null,
    scrivi: async (chiave, valore) => void contenuto.set(chiave, valore),
    elimina: async (chiave) => void contenuto.delete(chiave),
  };
  const percorso = require.resolve('../src/piattaforma/secureStore');
  const modulo = new Module(percorso);
  modulo.filename = percorso;
  modulo.loaded = true;
  modulo.exports = { secureStore };
  require.cache[percorso] = modulo;
}
