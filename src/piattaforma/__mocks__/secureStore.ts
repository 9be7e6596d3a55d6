import type { SecureStore } from '../secureStore.types';

/** In-memory stand-in used by every app test; `contenuto` lets tests look inside. */
export const contenuto = new Map<string, string>();

// Each operation completes some turns later, as the device store does, so a write the code
// forgets to wait for is not yet visible when its caller carries on.
const TURNI = 5;
async function turnoDopo(): Promise<void> {
  for (let turno = 0; turno < TURNI; turno++) await Promise.resolve();
}

export const secureStore: SecureStore = {
  recupera: async (chiave) => {
    await turnoDopo();
    return contenuto.get(chiave) ?? null;
  },
  salva: async (chiave, valore) => {
    await turnoDopo();
    contenuto.set(chiave, valore);
  },
  elimina: async (chiave) => {
    await turnoDopo();
    contenuto.delete(chiave);
  },
};
