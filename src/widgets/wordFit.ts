import type { TextStyle } from 'react-native';
import { measureWord, measuresWithoutLayout, onFacesLoaded } from '../platform/textMeasure/measureWord';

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

/** What of a text style decides how wide a word is drawn. */
export function measuredStyle(flat: TextStyle): TextStyle {
  const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, textTransform } = flat;
  return { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, textTransform };
}

/** The horizontal padding of a text style, which its laid-out width includes. */
export function horizontalPadding(flat: TextStyle): number {
  const side = (value: unknown) => (typeof value === 'number' ? value : 0);
  const sides = flat.paddingHorizontal ?? flat.padding;
  return side(flat.paddingLeft ?? flat.paddingStart ?? sides) + side(flat.paddingRight ?? flat.paddingEnd ?? sides);
}

type Listener = () => void;

interface Wanted {
  word: string;
  style: TextStyle;
  users: number;
}

/** Measured words kept for later visits, oldest dropped first beyond this many. */
const KEPT = 600;

/**
 * The widths of words as the text renderer draws them, in the app's own faces at the rider's text
 * size. Texts ask for their words; where the platform can measure a word directly (the browser)
 * it is measured at once, and otherwise `WordMeasureHost` draws every asked-for word unseen and
 * reports its laid-out width back. Measured, not estimated from letter counts: a word of wide
 * letters ("Marvek" in ExtraBold) needs more room than an average em allows.
 */
class WordWidths {
  private readonly widths = new Map<string, number>();
  private readonly shares = new Map<string, number>();
  private readonly wanted = new Map<string, Wanted>();
  private readonly listeners = new Set<Listener>();
  private version = 0;
  /** Words whose face was still loading when they were asked for, measured again once it has. */
  private readonly waiting = new Map<string, { word: string; style: TextStyle }>();
  private stopWaiting: (() => void) | undefined;

  key(word: string, style: TextStyle, fontScale: number): string {
    const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, textTransform } = style;
    return [fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, textTransform, fontScale, word].join('|');
  }

  /** Asks for the words' widths until the returned function is called. */
  want(entries: ReadonlyArray<{ key: string; word: string; style: TextStyle }>): () => void {
    for (const { key, word, style } of entries) {
      const held = this.wanted.get(key);
      if (held) held.users += 1;
      else this.wanted.set(key, { word, style, users: 1 });
      if (measuresWithoutLayout && !this.widths.has(key)) this.measureNow(key, word, style);
    }
    this.changed();
    return () => {
      for (const { key } of entries) {
        const held = this.wanted.get(key);
        if (held && --held.users <= 0) this.wanted.delete(key);
      }
      this.changed();
    };
  }

  /** Whether the words are drawn unseen to be measured (`WordMeasureHost`). */
  get measuredByLayout(): boolean {
    return !measuresWithoutLayout;
  }

  private measureNow(key: string, word: string, style: TextStyle): void {
    const width = measureWord(word, style);
    if (width !== undefined) {
      this.store(key, width);
      return;
    }
    this.waiting.set(key, { word, style });
    this.stopWaiting ??= onFacesLoaded(() => {
      const waiting = Array.from(this.waiting.entries());
      this.waiting.clear();
      for (const [key, entry] of waiting) this.measureNow(key, entry.word, entry.style);
      if (this.waiting.size === 0) {
        this.stopWaiting?.();
        this.stopWaiting = undefined;
      }
      this.changed();
    });
  }

  private store(key: string, width: number): void {
    this.widths.delete(key);
    this.widths.set(key, width);
    if (this.widths.size > KEPT) this.widths.delete(this.widths.keys().next().value!);
  }

  report(key: string, width: number): void {
    if (this.widths.get(key) === width) return;
    this.store(key, width);
    this.changed();
  }

  width(key: string): number | undefined {
    return this.widths.get(key);
  }

  /**
   * The share a text last settled at. A text drawn anew (a header band moving into its page's
   * scroll view) starts from it rather than from its full size, so it is as tall as it was.
   */
  lastShare(key: string): number | undefined {
    return this.shares.get(key);
  }

  rememberShare(key: string, share: number): void {
    this.shares.delete(key);
    this.shares.set(key, share);
    if (this.shares.size > KEPT) this.shares.delete(this.shares.keys().next().value!);
  }

  /** What the host draws: every word asked for. */
  entries(): Array<[string, Wanted]> {
    return Array.from(this.wanted.entries());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of Array.from(this.listeners)) listener();
  }
}

export const wordWidths = new WordWidths();
