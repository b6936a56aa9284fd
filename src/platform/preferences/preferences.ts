import AsyncStorage from '@react-native-async-storage/async-storage';
import platformPreferences from '@modules/marvek-preferences';
import { earlierJsonText, flagOf, type PreferenceStore } from './PreferenceStore';

/**
 * The phones' own preferences (the default SharedPreferences on Android, the standard
 * NSUserDefaults on iOS: modules/marvek-preferences), where the operator's sign-in writes the
 * session. A boolean is read as the sign-in stores it, a real boolean, or as the text "true" or
 * "false" that a text-only writer would leave.
 */
export const preferences: PreferenceStore = {
  async getString(key) {
    const text = await platformPreferences.getString(key);
    if (text !== null) return text;
    return moveEarlierValue(key, 'text');
  },
  async getBool(key) {
    const flag = await platformPreferences.getBoolean(key);
    if (flag !== null) return flag;
    const text = await platformPreferences.getString(key);
    if (text !== null) return flagOf(text);
    return flagOf(await moveEarlierValue(key, 'flag'));
  },
  setString: (key, value) => platformPreferences.setString(key, value),
  setBool: (key, value) => platformPreferences.setBoolean(key, value),
  async remove(key) {
    await forgetEarlierValue(key);
    await platformPreferences.remove(key);
  },
};

// Earlier builds of this app kept the session in AsyncStorage, a store of its own that nothing
// else reads (SQLite on Android, files on iOS): the profile a rider saved would be lost with it.
// A key the preferences do not hold yet is looked for there at its first read and moved over,
// then removed there. Only keys the app reads move: whatever else AsyncStorage holds is not ours.
let earlierKeysRead: Promise<Set<string> | undefined> | undefined;

/** The keys AsyncStorage holds, read once a start; undefined when it cannot be read. */
function earlierKeys(): Promise<Set<string> | undefined> {
  earlierKeysRead ??= AsyncStorage.getAllKeys().then(
    (keys) => new Set(keys),
    (error: unknown) => {
      console.warn(`Earlier stored values not readable: ${String(error)}`);
      return undefined;
    },
  );
  return earlierKeysRead;
}

/** Moves of earlier values under way, so that two reads of a key move it once. */
const moves = new Map<string, Promise<string | undefined>>();

/** The text an earlier build kept under `key`, now moved into the preferences, or undefined. */
async function moveEarlierValue(key: string, kind: 'text' | 'flag'): Promise<string | undefined> {
  const keys = await earlierKeys();
  if (!keys?.has(key)) return undefined;
  let move = moves.get(key);
  if (move === undefined) {
    move = moveOver(key, kind, keys).finally(() => moves.delete(key));
    moves.set(key, move);
  }
  return move;
}

async function moveOver(key: string, kind: 'text' | 'flag', keys: Set<string>): Promise<string | undefined> {
  // A value of another type stays as its writer left it.
  if (await platformPreferences.contains(key)) return undefined;
  let text: string | undefined;
  try {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) {
      keys.delete(key);
      return undefined;
    }
    // Those builds wrote only text, and the oldest of them wrote it as JSON.
    text = earlierJsonText(raw) ?? raw;
    const flag = kind === 'flag' ? flagOf(text) : undefined;
    if (flag !== undefined) await platformPreferences.setBoolean(key, flag);
    else await platformPreferences.setString(key, text);
    keys.delete(key);
    await AsyncStorage.removeItem(key);
  } catch (error) {
    // Kept where it is for the next start; the rider still sees it meanwhile.
    console.warn(`Could not move the earlier stored "${key}": ${String(error)}`);
  }
  return text;
}

/** Removes an earlier build's copy of `key`, which would otherwise come back at its next read. */
async function forgetEarlierValue(key: string): Promise<void> {
  const keys = await earlierKeys();
  // A move under way ends first, so that what it writes is removed after it.
  for (let move = moves.get(key); move !== undefined; move = moves.get(key)) await move;
  if (keys !== undefined && !keys.has(key)) return;
  keys?.delete(key);
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    // Unreadable this start: whether there is a copy at all is not known, so the removal goes on.
    if (keys === undefined) console.warn(`Could not remove the earlier stored "${key}": ${String(error)}`);
    else {
      keys.add(key);
      throw error;
    }
  }
}
