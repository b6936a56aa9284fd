// A phone's stores behind the native modules the app's JavaScript calls: what Android and iOS
// hold and answer, including the ways each one fails. `expoModulesCore.ts` hands these modules
// to the libraries' own JavaScript in place of the native ones.

export type PhoneOS = 'android' | 'ios';

/** A value as the platform's preferences hold it: in the type its writer gave it. */
export type StoredValue = string | boolean | number;

/** expo-secure-store's accessibility values, as its iOS module exports them. */
export const KEYCHAIN = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
} as const;

export interface SecretItem {
  value: string;
  /** iOS: the item's kSecAttrAccessible, fixed when the item is added. Android has none. */
  accessible?: number;
}

class FakePhone {
  os: PhoneOS = 'android';
  /** Android's default SharedPreferences file, iOS's standard NSUserDefaults. */
  readonly preferences = new Map<string, StoredValue>();
  /** AsyncStorage's own database (SQLite on Android, files on iOS), where earlier builds kept the session. */
  readonly asyncStorage = new Map<string, string>();
  /** expo-secure-store's items: iOS keychain items, or Android entries encrypted with a Keystore key. */
  readonly secrets = new Map<string, SecretItem>();
  /** AsyncStorage cannot read its database, or cannot change it. */
  asyncStorageReadsFail = false;
  asyncStorageRemovalsFail = false;
  /** Android: the preferences module has lost its React context, and every call throws. */
  preferencesUnavailable = false;
  /** Android: SharedPreferences' commit() answers false (a full or read-only disk). iOS writes cannot fail. */
  preferenceWritesFail = false;
  /** Android: the secure entry's removal is not committed. iOS: SecItemDelete fails (a locked phone). */
  secretRemovalsFail = false;
  /** The Keystore or keychain refuses to read, or to write. */
  secretReadsFail = false;
  secretWritesFail = false;

  reset(os: PhoneOS = 'android'): void {
    this.os = os;
    this.preferences.clear();
    this.asyncStorage.clear();
    this.secrets.clear();
    this.asyncStorageReadsFail = false;
    this.asyncStorageRemovalsFail = false;
    this.preferencesUnavailable = false;
    this.preferenceWritesFail = false;
    this.secretRemovalsFail = false;
    this.secretReadsFail = false;
    this.secretWritesFail = false;
  }

  /** What another start of the app finds: the stores `earlier` holds. */
  takeStoresOf(earlier: FakePhone): void {
    for (const [key, value] of earlier.preferences) this.preferences.set(key, value);
    for (const [key, value] of earlier.asyncStorage) this.asyncStorage.set(key, value);
    for (const [key, item] of earlier.secrets) this.secrets.set(key, { ...item });
  }

  /** The native module with the given name, as the platform's build of it behaves. */
  nativeModule(name: string): object | undefined {
    if (name === 'MarvekPreferences') return this.marvekPreferences();
    if (name === 'ExpoSecureStore') return this.os === 'ios' ? this.iosSecureStore() : this.androidSecureStore();
    return undefined;
  }

  /** AsyncStorage's native module (RNCAsyncStorage): callbacks with errors, as on both phones. */
  asyncStorageModule() {
    const store = this.asyncStorage;
    const unreadable = () => (this.asyncStorageReadsFail ? { message: 'database disk image is malformed' } : null);
    type Done = (errors: Array<{ message: string }> | null) => void;
    return {
      multiGet(keys: string[], done: (errors: unknown, pairs: Array<[string, string | null]> | null) => void) {
        const error = unreadable();
        if (error) done([error], null);
        else
          done(
            null,
            keys.map((key) => [key, store.get(key) ?? null]),
          );
      },
      multiSet(pairs: Array<[string, string]>, done: Done) {
        for (const [key, value] of pairs) store.set(key, value);
        done(null);
      },
      multiRemove: (keys: string[], done: Done) => {
        if (this.asyncStorageRemovalsFail) return done([{ message: 'disk I/O error' }]);
        for (const key of keys) store.delete(key);
        done(null);
      },
      getAllKeys(done: (error: unknown, keys: string[] | null) => void) {
        const error = unreadable();
        done(error, error ? null : [...store.keys()]);
      },
      clear(done: Done) {
        store.clear();
        done(null);
      },
    };
  }

  /** modules/marvek-preferences, as its Kotlin and Swift read and write the platform's preferences. */
  private marvekPreferences() {
    const prefs = this.preferences;
    const available = () => {
      if (this.os === 'android' && this.preferencesUnavailable) throw new Error('The react context has been lost');
    };
    const read = (key: string) => {
      available();
      return prefs.get(key);
    };
    const write = (key: string, change: () => void) => {
      available();
      if (this.os === 'android' && this.preferenceWritesFail) {
        throw new Error(`Could not write the preference '${key}' to storage`);
      }
      change();
    };
    return {
      async getString(key: string) {
        const value = read(key);
        return typeof value === 'string' ? value : null;
      },
      async getBoolean(key: string) {
        const value = read(key);
        return typeof value === 'boolean' ? value : null;
      },
      contains: async (key: string) => read(key) !== undefined,
      setString: async (key: string, value: string) => write(key, () => prefs.set(key, value)),
      setBoolean: async (key: string, value: boolean) => write(key, () => prefs.set(key, value)),
      remove: async (key: string) => write(key, () => prefs.delete(key)),
    };
  }

  private readSecret(key: string): string | null {
    if (this.secretReadsFail) throw new Error(`Could not read the secure item '${key}'`);
    return this.secrets.get(key)?.value ?? null;
  }

  private refuseSecretWrite(key: string): void {
    if (this.secretWritesFail) throw new Error(`Could not store the secure item '${key}'`);
  }

  /** expo-secure-store's Android module: no accessibility constants, entries in a file of its own. */
  private androidSecureStore() {
    return {
      getValueWithKeyAsync: async (key: string) => this.readSecret(key),
      setValueWithKeyAsync: async (value: string, key: string) => {
        this.refuseSecretWrite(key);
        this.secrets.set(key, { value });
      },
      // Its removal commits to its own file and to the app's default SharedPreferences (where
      // older versions kept entries), both attempted, and throws when either was not committed.
      deleteValueWithKeyAsync: async (key: string) => {
        this.preferences.delete(key);
        if (this.secretRemovalsFail) throw new Error('Could not delete the item from SecureStore');
        this.secrets.delete(key);
      },
    };
  }

  /** expo-secure-store's iOS module: keychain items, each added with its accessibility. */
  private iosSecureStore() {
    return {
      ...KEYCHAIN,
      getValueWithKeyAsync: async (key: string) => this.readSecret(key),
      // SecItemAdd with the options' accessibility; for an item already there (errSecDuplicateItem)
      // SecItemUpdate, which changes the value only.
      setValueWithKeyAsync: async (value: string, key: string, options: { keychainAccessible?: number }) => {
        this.refuseSecretWrite(key);
        const existing = this.secrets.get(key);
        if (existing !== undefined) existing.value = value;
        else this.secrets.set(key, { value, accessible: options.keychainAccessible ?? KEYCHAIN.WHEN_UNLOCKED });
      },
      // SecItemDelete's status is not looked at: a refused deletion resolves all the same.
      deleteValueWithKeyAsync: async (key: string) => {
        if (!this.secretRemovalsFail) this.secrets.delete(key);
      },
    };
  }
}

export const phone = new FakePhone();
