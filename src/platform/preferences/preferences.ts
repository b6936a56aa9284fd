import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The platform's persistent key-value preferences (SharedPreferences/NSUserDefaults through
 * AsyncStorage on phones, localStorage on the web). Values are kept as JSON so that a boolean
 * reads back as a boolean; a value of another type than asked for reads as absent.
 */
export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

async function read(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export const preferences: Preferences = {
  async getString(key) {
    const value = await read(key);
    return typeof value === 'string' ? value : undefined;
  },
  async getBool(key) {
    const value = await read(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  setString: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  setBool: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  remove: (key) => AsyncStorage.removeItem(key),
};
