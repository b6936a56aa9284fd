/** A small key-value container that is read into memory once and then answers at once. */
export interface Box {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}

export function memoryBox(initial: Record<string, unknown> = {}): Box {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key),
    async put(key, value) {
      values.set(key, value);
    },
  };
}

/** A box over values read from storage; every put writes the whole container back with `save`. */
export function persistingBox(stored: unknown, save: (json: string) => void): Box {
  const values: Record<string, unknown> =
    typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? { ...(stored as object) } : {};
  return {
    get: (key) => values[key],
    async put(key, value) {
      values[key] = value;
      save(JSON.stringify(values));
    },
  };
}
