import AsyncStorage from '@react-native-async-storage/async-storage';
import { earlierJsonText, flagOf, type PreferenceStore } from './PreferenceStore';

/**
 * The browser's preferences: localStorage (through AsyncStorage), which holds only text, so a
 * boolean is "true" or "false". Text that an earlier build stored as JSON ("\"Asha\"") still
 * reads as its text; text that itself begins and ends with a quote is the one thing still written
 * as JSON, to read back whole.
 */
export const preferences: PreferenceStore = {
  async getString(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return undefined;
    return earlierJsonText(raw) ?? raw;
  },
  getBool: async (key) => flagOf(await AsyncStorage.getItem(key)),
  // Text that would itself read as an earlier build's JSON text is kept in that form, so it reads
  // back exactly as written; all other text is stored as itself.
  setString: (key, value) =>
    AsyncStorage.setItem(key, earlierJsonText(value) === undefined ? value : JSON.stringify(value)),
  setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
  remove: (key) => AsyncStorage.removeItem(key),
};
