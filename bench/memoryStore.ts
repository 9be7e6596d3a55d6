import Module from 'node:module';

import type { SecureStore } from '../src/piattaforma/secureStore.types';

/**
 * The device's encrypted store does not exist in Node: an in-memory map stands in for it.
 * Call before the data layer is first loaded (load it with require afterwards). Benchmarks
 * run one after another share the first one installed: the modules loaded by an earlier
 * benchmark keep reading that one.
 */
export function installaStoreInMemoria(): void {
  const percorso = require.resolve('../src/piattaforma/secureStore');
  if (require.cache[percorso]) return;
  const contenuto = new Map<string, string>();
  const secureStore: SecureStore = {
    recupera: async (chiave) => contenuto.get(chiave) ?? null,
    salva: async (chiave, valore) => void contenuto.set(chiave, valore),
    elimina: async (chiave) => void contenuto.delete(chiave),
  };
  const modulo = new Module(percorso);
  modulo.filename = percorso;
  modulo.loaded = true;
  modulo.exports = { secureStore };
  require.cache[percorso] = modulo;
}
