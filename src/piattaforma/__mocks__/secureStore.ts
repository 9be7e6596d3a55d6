import type { SecureStore } from '../secureStore.types';

/** In-memory stand-in used by every app test; `contenuto` lets tests look inside. */
export const contenuto = new Map<string, string>();

export const secureStore: SecureStore = {
  leggi: async (chiave) => contenuto.get(chiave) ?? null,
  scrivi: async (chiave, valore) => {
    contenuto.set(chiave, valore);
  },
  elimina: async (chiave) => {
    contenuto.delete(chiave);
  },
};
