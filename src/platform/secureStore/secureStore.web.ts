import { preferences } from '../preferences/preferences';
import type { SecretStore } from './SecretStore';

// A browser has no keychain: the secret stays in the preferences store, under the same key.
export const secureStore: SecretStore = {
  sharesPreferences: true,
  get: (key) => preferences.getString(key),
  set: (key, value) => preferences.setString(key, value),
  remove: (key) => preferences.remove(key),
};
