/**
 * Browsers have no font size setting that reaches pixel-sized text, so the web build takes its font
 * scale from the page's address: `?textScale=2` draws every text twice as large, the way a phone
 * set to its largest font does. It is kept for the tab's session, so the app's own address changes
 * and reloads do not lose it.
 */
const PARAM = 'textScale';
const KEY = 'marvek.textScale';
const MIN = 0.5;
const MAX = 3;

function parse(value: string | null | undefined): number | undefined {
  if (value == null || value.trim() === '') return undefined;
  const scale = Number(value);
  return Number.isFinite(scale) ? Math.min(MAX, Math.max(MIN, scale)) : undefined;
}

function readScale(): number {
  if (typeof window === 'undefined') return 1;
  const fromAddress = parse(new URLSearchParams(window.location.search).get(PARAM));
  try {
    if (fromAddress !== undefined) window.sessionStorage.setItem(KEY, String(fromAddress));
    return fromAddress ?? parse(window.sessionStorage.getItem(KEY)) ?? 1;
  } catch {
    // Storage can be refused (private windows, sandboxed frames): the address alone decides.
    return fromAddress ?? 1;
  }
}

export const addressFontScale = readScale();
