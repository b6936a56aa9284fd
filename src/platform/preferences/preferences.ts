import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The platform's persistent key-value preferences (AsyncStorage on phones, localStorage on the
 * web). Other programs write here too (the operator's sign-in), so values are stored in their
 * plain forms, as any writer would store them: text as the text itself, booleans as "true" and
 * "false". Text that an earlier build stored as JSON ("\"Asha\"") still reads as its text; text
 * that itself begins and ends with a quote is the one thing still written as JSON, to read back whole.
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
  // Text that would itself read as an earlier build's JSON text is kept in that form, so it reads
  // back exactly as written; all other text is stored as itself.
  setString: (key, value) =>
    AsyncStorage.setItem(key, earlierJsonText(value) === undefined ? value : JSON.stringify(value)),
  setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
  remove: (key) => AsyncStorage.removeItem(key),
};
