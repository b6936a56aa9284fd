import type { TextStyle } from 'react-native';
import type { MeasuredText } from './TextMeasurer';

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

/** Browsers disagree on whether a face's family keeps the quotes it was declared with. */
const unquoted = (family: string) => family.replace(/^(["'])(.*)\1$/, '$2');

/**
 * How long a face still loading keeps its texts waiting: about as long as a browser keeps a text
 * unseen for it before drawing the text in the face that stands in (`font-display: auto`). A text
 * measured in that face then is measured again once its own face has come.
 */
const FACE_WAIT_MS = 3000;
/** When each face still loading first kept a text waiting. */
const waitedOnSince = new WeakMap<FontFace, number>();
const listeners = new Set<() => void>();
let wakeUp: { at: number; timer: ReturnType<typeof setTimeout> } | undefined;

function facesChanged(): void {
  for (const listener of Array.from(listeners)) listener();
}

/** Tells the listeners once `at` has come: a face waited on as long as it may be. */
function wakeUpAt(at: number): void {
  if (wakeUp !== undefined && wakeUp.at <= at) return;
  if (wakeUp !== undefined) clearTimeout(wakeUp.timer);
  const timer = setTimeout(
    () => {
      wakeUp = undefined;
      facesChanged();
    },
    Math.max(0, at - performance.now()),
  );
  wakeUp = { at, timer };
}

/**
 * Where the text's face stands: in the page; still loading; or missing (it failed to load, is not
 * declared yet, or has kept its texts waiting too long), the browser drawing the text in the face
 * that stands in for it meanwhile.
 */
function faceFor(font: string, family: string | undefined, text: string): 'in' | 'loading' | 'missing' {
  const fonts = document.fonts;
  // The browser's own sans-serif is always in.
  if (fonts === undefined || family === undefined) return 'in';
  const faces: FontFace[] = [];
  fonts.forEach((face) => {
    if (unquoted(face.family) === family) faces.push(face);
  });
  if (faces.length === 0) return 'missing';
  if (fonts.check(font, text)) return 'in';
  // A face nothing has drawn with yet starts loading now, as drawing the text would start it.
  for (const face of faces) if (face.status === 'unloaded') face.load().catch(() => undefined);
  // A face that failed stays so: `check` never passes for it.
  const now = performance.now();
  let until = 0;
  for (const face of faces) {
    if (face.status !== 'loading') continue;
    const since = waitedOnSince.get(face) ?? now;
    waitedOnSince.set(face, since);
    until = Math.max(until, since + FACE_WAIT_MS);
  }
  if (until <= now) return 'missing';
  wakeUpAt(until);
  return 'loading';
}

/**
 * The text's width as drawn in `style`: nothing while its face is still loading, for a while; in
 * the face that stands in for it where its own failed or is slow to come.
 */
export function measureWord(text: string, style: TextStyle): MeasuredText | undefined {
  if (typeof document === 'undefined') return undefined;
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return undefined;
  const family = style.fontFamily === undefined ? 'sans-serif' : `"${style.fontFamily}"`;
  const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${style.fontSize ?? 14}px ${family}`;
  const face = faceFor(font, style.fontFamily, text);
  if (face === 'loading') return undefined;
  context.font = font;
  context.letterSpacing = `${style.letterSpacing ?? 0}px`;
  return { width: Math.ceil(context.measureText(cased(text, style.textTransform)).width), standIn: face === 'missing' };
}

/**
 * Calls `listener` each time the page's faces have finished loading, those that failed with them
 * (a browser tells of the failed ones apart), and once a face has kept its texts waiting as long
 * as it may; answers how to stop.
 */
export function onFacesLoaded(listener: () => void): () => void {
  if (typeof document === 'undefined' || document.fonts === undefined) return () => undefined;
  if (listeners.size === 0) {
    document.fonts.addEventListener('loadingdone', facesChanged);
    document.fonts.addEventListener('loadingerror', facesChanged);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    document.fonts.removeEventListener('loadingdone', facesChanged);
    document.fonts.removeEventListener('loadingerror', facesChanged);
  };
}
