import { conCopiaInMemoria } from './copiaInMemoria';
import type { SecureStore } from './secureStore.types';
import { chiaveDallArchivio, creaSecureStoreWeb } from './secureStoreWeb';

export const secureStore: SecureStore = conCopiaInMemoria(
  creaSecureStoreWeb({
    indexedDB: window.indexedDB,
    archivio: window.localStorage,
    subtle: window.crypto.subtle,
    casuale: (dati) => window.crypto.getRandomValues(dati),
  }),
  // The browser tells every other window of the profile when one writes storage: the copy of
  // that entry here is then stale ("IP Server" changed in another tab).
  (cambiata) =>
    window.addEventListener('storage', (evento) => {
      if (evento.storageArea !== window.localStorage) return;
      const chiave = chiaveDallArchivio(evento.key);
      if (chiave !== undefined) cambiata(chiave);
    }),
);
