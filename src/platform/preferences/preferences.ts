import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The platform's persistent key-value preferences (AsyncStorage on phones, localStorage on the
 * web). Other programs write here too (the operator's sign-in), so values are stored in their
 * plain forms, as any writer would store them: text as the text itself, booleans as "true" and
 * "false". Text that an earlier build stored as JSON ("\"Asha\"") still reads as its text.
 */
export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The text of a value an earlier build wrote as a JSON string, or undefined. */
function earlierJsonText(raw: string): string | undefined {
  if (raw.length < 2 || !raw.startsWith('"') || !raw.endsWith('"')) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'string' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export const preferences: Preferences = {
  async getString(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return undefined;
    return earlierJsonText(raw) ?? raw;
  },
  async getBool(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return undefined;
  },
  setString: (key, value) => AsyncStorage.setItem(key, value),
  setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
  remove: (key) => AsyncStorage.removeItem(key),
};
