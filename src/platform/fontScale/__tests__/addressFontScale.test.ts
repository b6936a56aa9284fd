/**
 * Loads the web font scale module against a made-up address and session store, and checks the
 * parsing, the limits of 0.5 and 3, and what survives between loads. Passing the same session to
 * `scaleFor` twice imitates a reload in one tab.
 */
type Storage = { getItem(key: string): string | null; setItem(key: string, value: string): void };

function scaleFor(search: string, session: Storage): number {
  (globalThis as { window?: unknown }).window = { location: { search }, sessionStorage: session };
  try {
    let scale = 0;
    // The scale is computed once, while the module loads, so each call needs a fresh module
    // registry, with `window` already in place.
    jest.isolateModules(() => {
      scale = (require('../addressFontScale.web') as { addressFontScale: number }).addressFontScale;
    });
    return scale;
  } finally {
    delete (globalThis as { window?: unknown }).window;
  }
}

function memorySession(initial: Record<string, string> = {}): Storage & { values: Record<string, string> } {
  const values = { ...initial };
  return { values, getItem: (k) => values[k] ?? null, setItem: (k, v) => void (values[k] = v) };
}

describe('the web address font scale', () => {
  it.each([
    ['no scale asked for', '', 1],
    ['twice the text', '?textScale=2', 2],
    ['a fraction', '?other=1&textScale=1.5', 1.5],
    ['beyond the largest', '?textScale=9', 3],
    ['below the smallest', '?textScale=0.1', 0.5],
    ['not a number', '?textScale=big', 1],
    ['empty', '?textScale=', 1],
  ])('%s (%s) draws at %s', (_name, search, expected) => {
    expect(scaleFor(search, memorySession())).toBe(expected);
  });

  it('is kept for the session, so the app moving to other addresses or a reload keeps it', () => {
    const session = memorySession();
    expect(scaleFor('?textScale=2', session)).toBe(2);
    // With no parameter in the address, the 2 saved by the load before is read back.
    expect(scaleFor('', session)).toBe(2);
    expect(scaleFor('?textScale=1', session)).toBe(1);
    expect(scaleFor('', session)).toBe(1);
  });

  it('a refused session store still honours the address', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    // Saving throws after the address was parsed, so the catch still returns 2; without a
    // parameter it falls back to 1.
    expect(scaleFor('?textScale=2', refusing)).toBe(2);
    expect(scaleFor('', refusing)).toBe(1);
  });
});
