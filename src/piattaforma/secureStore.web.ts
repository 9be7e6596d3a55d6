import { conCopiaInMemoria } from './copiaInMemoria';
import type { SecureStore } from './secureStore.types';
import { creaSecureStoreWeb } from './secureStoreWeb';

export const secureStore: SecureStore = conCopiaInMemoria(
  creaSecureStoreWeb({
    indexedDB: window.indexedDB,
    archivio: window.localStorage,
    subtle: window.crypto.subtle,
    casuale: (dati) => window.crypto.getRandomValues(dati),
  }),
);
