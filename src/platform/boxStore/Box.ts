/** A small key-value container that is read into memory once and then answers at once. */
export interface Box {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
  /**
   * Runs `onChange` each time another writer (another tab of the web app) has replaced the stored
   * container; by then the box answers with the new values. Returns the stop. Absent where nothing
   * else writes the container.
   */
  watch?(onChange: () => void): () => void;
}

/** Another writer's replacements of a stored container: its new JSON, or null once it is gone. */
export type WatchStored = (onStored: (json: string | null) => void) => () => void;

export function memoryBox(initial: Record<string, unknown> = {}): Box {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key),
    async put(key, value) {
      values.set(key, value);
    },
  };
}

function containerOf(stored: unknown): Record<string, unknown> | undefined {
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
    ? { ...(stored as object) }
    : undefined;
}

function parsedContainer(json: string): Record<string, unknown> | undefined {
  try {
    return containerOf(JSON.parse(json));
  } catch {
    return undefined;
  }
}

/**
 * A box over values read from storage; every put writes the whole container back with `save`.
 * With `watchStored` it also follows what another writer stores, without writing anything itself.
 */
export function persistingBox(stored: unknown, save: (json: string) => void, watchStored?: WatchStored): Box {
  let values: Record<string, unknown> = containerOf(stored) ?? {};
  const box: Box = {
    get: (key) => values[key],
    async put(key, value) {
      values[key] = value;
      save(JSON.stringify(values));
    },
  };
  if (watchStored !== undefined) {
    box.watch = (onChange) =>
      watchStored((json) => {
        const replaced = json === null ? {} : parsedContainer(json);
        // A damaged container from elsewhere changes nothing here.
        if (replaced === undefined) return;
        values = replaced;
        onChange();
      });
  }
  return box;
}
