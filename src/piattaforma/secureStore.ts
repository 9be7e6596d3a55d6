import * as ExpoSecureStore from 'expo-secure-store';

import { conCopiaInMemoria } from './copiaInMemoria';
import type { SecureStore } from './secureStore.types';

// Android keeps the values encrypted under a Keystore key; entries stay on this device.
const opzioni: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore = conCopiaInMemoria({
  recupera: (chiave) => ExpoSecureStore.getItemAsync(chiave, opzioni),
  salva: (chiave, valore) => ExpoSecureStore.setItemAsync(chiave, valore, opzioni),
  elimina: (chiave) => ExpoSecureStore.deleteItemAsync(chiave, opzioni),
});
