import { persistingBox, type Box, type WatchStored } from './Box';

const STORAGE_KEY = 'marvek_box';

/** Other tabs' writes of the container arrive as storage events; a tab never hears its own. */
const watchOtherTabs: WatchStored = (onStored) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== globalThis.localStorage) return;
    // No key: the other tab cleared the whole storage.
    if (event.key === null) onStored(null);
    else if (event.key === STORAGE_KEY) onStored(event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};

/** On the web the container is one localStorage entry holding a JSON object. */
export async function openBox(): Promise<Box> {
  let stored: unknown = {};
  try {
    stored = JSON.parse(globalThis.localStorage?.getItem(STORAGE_KEY) ?? '{}');
  } catch {
    stored = {};
  }
  return persistingBox(stored, (json) => globalThis.localStorage?.setItem(STORAGE_KEY, json), watchOtherTabs);
}
