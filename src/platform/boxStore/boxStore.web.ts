import { persistingBox, type Box } from './Box';

const STORAGE_KEY = 'marvek_box';

/** On the web the container is one localStorage entry holding a JSON object. */
export async function openBox(): Promise<Box> {
  let stored: unknown = {};
  try {
    stored = JSON.parse(globalThis.localStorage?.getItem(STORAGE_KEY) ?? '{}');
  } catch {
    stored = {};
  }
  return persistingBox(stored, (json) => globalThis.localStorage?.setItem(STORAGE_KEY, json));
}
