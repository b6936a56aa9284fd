import { memoryBox, type Box } from './Box';

const STORAGE_KEY = 'marvek_box';

/** On the web the container is one localStorage entry holding a JSON object. */
export async function openBox(): Promise<Box> {
  let values: Record<string, unknown> = {};
  try {
    const raw = globalThis.localStorage?.getItem(STORAGE_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : {};
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      values = parsed as Record<string, unknown>;
    }
  } catch {
    values = {};
  }
  const box = memoryBox(values);
  return {
    get: box.get,
    async put(key, value) {
      await box.put(key, value);
      values[key] = value;
      globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(values));
    },
  };
}
