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
