import * as SecureStore from 'expo-secure-store';
import type { SecretStore } from './SecretStore';

/** Android Keystore / iOS Keychain. */
export const secureStore: SecretStore = {
  async get(key) {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  },
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
