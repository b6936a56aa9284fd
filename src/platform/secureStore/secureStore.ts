import { Platform } from 'expo-modules-core';
import * as SecureStore from 'expo-secure-store';
import type { SecretStore } from './SecretStore';

// On this device only. On iOS the keychain item is readable while the phone is unlocked and is
// left out of backups and of a move to a new phone (expo-secure-store's default, "when unlocked",
// goes with them). Android's module has no such option and needs none: the entry is encrypted
// with an Android Keystore key, which never leaves the phone, and its file is kept out of backups.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/** Android Keystore / iOS Keychain. */
export const secureStore: SecretStore = {
  async get(key) {
    return (await SecureStore.getItemAsync(key, OPTIONS)) ?? undefined;
  },
  async set(key, value) {
    // iOS sets an item's accessibility only when the item is added: writing over an item an
    // earlier build added would change its value and leave it "when unlocked". So the old item
    // goes first. Not on Android, where deleting a secure item also deletes that key from the
    // app's default preferences, which may hold the only other copy until this write succeeds.
    if (Platform.OS === 'ios') await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(key, OPTIONS);
    // iOS reports no failed deletion (a locked phone refuses it, and expo-secure-store does not
    // look at the keychain's answer): the secret counts as removed once it reads as gone.
    if (((await SecureStore.getItemAsync(key, OPTIONS)) ?? undefined) !== undefined) {
      throw new Error(`The secure item "${key}" could not be removed`);
    }
  },
};
