import type { TextStyle } from 'react-native';

/**
 * The browser measures a text in the page's own faces on a canvas, without putting it into the
 * page: an unseen copy in the document would be found by anything that reads the page's text.
 */
export const measuresWithoutLayout = true;

let context: CanvasRenderingContext2D | null | undefined;

function cased(text: string, transform: TextStyle['textTransform']): string {
  if (transform === 'uppercase') return text.toUpperCase();
  if (transform === 'lowercase') return text.toLowerCase();
  if (transform === 'capitalize') return text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
  return text;
}

/** The text's width as drawn in `style`; nothing while its face is still loading. */
export function measureWord(text: string, style: TextStyle): number | undefined {
  if (typeof document === 'undefined') return undefined;
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  const family = style.fontFamily === undefined ? 'sans-serif' : `"${style.fontFamily}"`;
  const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${style.fontSize ?? 14}px ${family}`;
  if (document.fonts !== undefined && !document.fonts.check(font, text)) return undefined;
  context.font = font;
  context.letterSpacing = `${style.letterSpacing ?? 0}px`;
  return Math.ceil(context.measureText(cased(text, style.textTransform)).width);
}

/** Calls `listener` once more faces have loaded; answers how to stop. */
export function onFacesLoaded(listener: () => void): () => void {
  if (typeof document === 'undefined' || document.fonts === undefined) return () => undefined;
  document.fonts.addEventListener('loadingdone', listener);
  return () => document.fonts.removeEventListener('loadingdone', listener);
}
