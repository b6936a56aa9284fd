import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';
import * as platformMeasurer from '../platform/textMeasure/measureWord';
import type { TextMeasurer } from '../platform/textMeasure/TextMeasurer';

/** What of a text style decides how wide a text is drawn. */
export function measuredStyle(flat: TextStyle): TextStyle {
  const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, textTransform } = flat;
  return { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, textTransform };
}

type Listener = () => void;

/** A text in one style, as a component asks for it. */
export interface AskedText {
  key: string;
  text: string;
  style: TextStyle;
}

interface Entry {
  readonly text: string;
  readonly style: TextStyle;
  /** Its width as drawn, rounded up to whole dp. */
  width: number | undefined;
  /** Measured in the face standing in for its own, which failed to load or is slow to: measured again as faces load. */
  standIn: boolean;
  /** The share of its size a fitted text of it last settled at (`useFittedStyle`), and in what width of window. */
  share: { share: number; windowWidth: number } | undefined;
  /** The components waiting on its width. */
  readonly listeners: Set<Listener>;
}

/** Texts kept for later visits, the least recently asked dropped first beyond this many. */
const KEPT = 600;

/**
 * The widths of texts as the text renderer draws them, in the app's own faces at the rider's text
 * size: the one place the app measures text. Measured, not estimated from letter counts: a word of
 * wide letters ("Marvek" in ExtraBold) needs more room than an average em allows.
 *
 * Where the platform measures a text directly (the browser) it is measured the moment it is asked
 * for, or once its face has loaded; a face that fails to load, or is slow to, leaves the text drawn
 * in the face standing in for it, and it is measured in that until its own face comes. Otherwise
 * `TextMeasureHost` draws every asked-for text unseen and reports its laid-out width.
 * A width that arrives reaches only the components that asked for that text.
 */
export class TextWidths {
  private readonly entries = new Map<string, Entry>();
  private readonly hostListeners = new Set<Listener>();
  private hostVersion = 0;
  private stopWaiting: (() => void) | undefined;

  constructor(private readonly measurer: TextMeasurer) {}

  key(text: string, style: TextStyle, fontScale: number): string {
    const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, textTransform } = style;
    return [fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, textTransform, fontScale, text].join('|');
  }

  /** The text's width, measured now where the platform can; nothing until it is known. */
  width({ key, text, style }: AskedText): number | undefined {
    const entry = this.entry(key, text, style);
    if (entry.width === undefined) this.measure(entry);
    return entry.width;
  }

  /** Asks for the texts' widths: `listener` hears each one arrive until the returned function is called. */
  subscribe(asked: readonly AskedText[], listener: Listener): () => void {
    let drawnChanged = false;
    for (const { key, text, style } of asked) {
      const entry = this.entry(key, text, style);
      drawnChanged ||= entry.listeners.size === 0;
      entry.listeners.add(listener);
      if ((entry.width === undefined || entry.standIn) && this.measurer.measuresWithoutLayout) {
        // Its face is still loading, or failed to: measured again as the faces load.
        this.stopWaiting ??= this.measurer.onFacesLoaded(this.facesLoaded);
      }
    }
    if (drawnChanged) this.hostChanged();
    return () => {
      let released = false;
      for (const { key } of asked) {
        const entry = this.entries.get(key);
        if (entry?.listeners.delete(listener)) released ||= entry.listeners.size === 0;
      }
      if (released) this.hostChanged();
    };
  }

  /** A width laid out by `TextMeasureHost`. */
  report(key: string, width: number): void {
    const entry = this.entries.get(key);
    if (entry === undefined || entry.width === width) return;
    entry.width = width;
    entry.standIn = false;
    notify([entry]);
  }

  lastShare(key: string, windowWidth: number): number | undefined {
    const last = this.entries.get(key)?.share;
    return last?.windowWidth === windowWidth ? last.share : undefined;
  }

  rememberShare({ key, text, style }: AskedText, share: number, windowWidth: number): void {
    this.entry(key, text, style).share = { share, windowWidth };
  }

  /** What `TextMeasureHost` draws: every text some component is waiting on, by key. */
  drawn(): Array<[string, { text: string; style: TextStyle }]> {
    return Array.from(this.entries).filter(([, entry]) => entry.listeners.size > 0);
  }

  get drawsUnseen(): boolean {
    return !this.measurer.measuresWithoutLayout;
  }

  /** Hears the texts to draw change: a text asked for first, or by no one any more. */
  subscribeHost = (listener: Listener): (() => void) => {
    this.hostListeners.add(listener);
    return () => this.hostListeners.delete(listener);
  };

  hostSnapshot = (): number => this.hostVersion;

  private hostChanged(): void {
    if (!this.drawsUnseen) return;
    this.hostVersion += 1;
    for (const listener of Array.from(this.hostListeners)) listener();
  }

  private measure(entry: Entry): void {
    if (!this.measurer.measuresWithoutLayout) return;
    const measured = this.measurer.measureWord(entry.text, entry.style);
    entry.width = measured?.width;
    entry.standIn = measured?.standIn ?? false;
  }

  private readonly facesLoaded = (): void => {
    const changed: Entry[] = [];
    let waiting = false;
    for (const entry of this.entries.values()) {
      if (entry.width !== undefined && !entry.standIn) continue;
      if (entry.listeners.size === 0) {
        // No one is drawing it: measured afresh when it is next asked for.
        entry.width = undefined;
        continue;
      }
      const before = entry.width;
      this.measure(entry);
      if (entry.width !== before) changed.push(entry);
      waiting ||= entry.width === undefined || entry.standIn;
    }
    if (!waiting) {
      this.stopWaiting?.();
      this.stopWaiting = undefined;
    }
    notify(changed);
  };

  /** The entry for `key`, made the most recently asked; never drops one a component is waiting on. */
  private entry(key: string, text: string, style: TextStyle): Entry {
    const entry = this.entries.get(key) ?? {
      text,
      style,
      width: undefined,
      standIn: false,
      share: undefined,
      listeners: new Set<Listener>(),
    };
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > KEPT) {
      for (const [oldKey, old] of this.entries) {
        if (old.listeners.size > 0) continue;
        this.entries.delete(oldKey);
        break;
      }
    }
    return entry;
  }
}

function notify(entries: readonly Entry[]): void {
  const listeners = new Set(entries.flatMap((entry) => Array.from(entry.listeners)));
  for (const listener of listeners) listener();
}

export const textWidths = new TextWidths(platformMeasurer satisfies TextMeasurer);

/** The texts as asked for in `style` at the system's font scale, with their keys. */
export function useAskedTexts(texts: readonly string[], style: StyleProp<TextStyle>): AskedText[] {
  // The phones scale text themselves: a text's width depends on the system's font scale too.
  const { fontScale } = useWindowDimensions();
  const measured = measuredStyle(StyleSheet.flatten(style) ?? {});
  const styleKey = textWidths.key('', measured, fontScale);
  const textsKey = JSON.stringify(texts);
  return useMemo(
    () => texts.map((text) => ({ key: textWidths.key(text, measured, fontScale), text, style: measured })),
    // `textsKey` stands for `texts`, `styleKey` for `measured` and `fontScale`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [textsKey, styleKey],
  );
}

/**
 * The widths of `texts` as drawn in `style`, in their order, once every one has been measured.
 * The component draws again only when one of its own texts is measured.
 */
export function useTextWidths(texts: readonly string[], style: StyleProp<TextStyle>): readonly number[] | undefined {
  const asked = useAskedTexts(texts, style);
  const subscribe = useCallback((listener: Listener) => textWidths.subscribe(asked, listener), [asked]);
  // A text of the widths: compared by value, so the snapshot changes only when a width does.
  const known = useSyncExternalStore(subscribe, () => {
    const widths = asked.map((text) => textWidths.width(text));
    return widths.includes(undefined) ? undefined : widths.join(' ');
  });
  return useMemo(() => (known === undefined ? undefined : known === '' ? [] : known.split(' ').map(Number)), [known]);
}
