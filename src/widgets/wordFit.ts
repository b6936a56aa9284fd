import type { TextStyle } from 'react-native';

/**
 * The runs of a text that a line may not break inside: the words between spaces, each split after
 * a hyphen, a dash or a slash, where a line may end ("seventeenth-" / "century").
 */
export function unbreakablePieces(text: string): string[] {
  return Array.from(new Set(text.match(/[^\s\-\u2010-\u2014/]+[-\u2010-\u2014/]*/g) ?? []));
}

/** Room kept beside the widest word: glyphs do not scale quite linearly with their size. */
const SPARE = 1.03;

/**
 * The least share a text is drawn at: its designed size at large text; at the designed text size
 * (a zoomed page, a narrow phone) a little under it, rather than break a word.
 */
export function leastShare(fontScale: number): number {
  return Math.min(LEAST_AT_DESIGNED_SIZE, 1 / fontScale);
}
const LEAST_AT_DESIGNED_SIZE = 0.8;

/**
 * The share of its size a text is drawn at next, so that its widest word fits the box it is laid
 * out in, given the share it is drawn at now, the box's width and the widest word's width at the
 * full size. 1 where the word fits as asked; less where the rider's large text would break it in
 * two, as far down as `leastShare`. A string too long for its line even at that size (a name of
 * forty letters with no space) is no word to keep whole: it stays at the rider's size and wraps
 * inside itself.
 * A box that hugs its text (a single word in a centred column) is exactly as wide as the word:
 * that is a fit, not a reason to shrink again. Unknown widths leave the share as it is.
 */
export function nextFitShare(
  current: number,
  boxWidth: number | undefined,
  widestWord: number | undefined,
  fontScale: number,
): number {
  if (widestWord === undefined || widestWord <= 0 || boxWidth === undefined || boxWidth <= 0) return current;
  const drawn = widestWord * current;
  const broken = boxWidth + 0.5 < drawn;
  const roomToGrow = current < 1 && boxWidth > drawn * SPARE + 1;
  if (!broken && !roomToGrow) return current;
  const share = Math.min(1, boxWidth / (widestWord * SPARE));
  return share >= leastShare(fontScale) ? share : 1;
}

/** The horizontal padding of a text style, which its laid-out width includes. */
export function horizontalPadding(flat: TextStyle): number {
  const side = (value: unknown) => (typeof value === 'number' ? value : 0);
  const sides = flat.paddingHorizontal ?? flat.padding;
  return side(flat.paddingLeft ?? flat.paddingStart ?? sides) + side(flat.paddingRight ?? flat.paddingEnd ?? sides);
}
