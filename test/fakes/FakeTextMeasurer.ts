import type { TextStyle } from 'react-native';
import type { MeasuredText, TextMeasurer } from '@/platform/textMeasure/TextMeasurer';

/**
 * Measures as the browser does, at once, at `widths[text]`; a text listed in `loading` has its
 * face still loading until `facesLoad()`, one listed in `failed` is measured in the face that
 * stands in for its own, at the width given there. Counts what it measured.
 */
export class FakeTextMeasurer implements TextMeasurer {
  readonly measuresWithoutLayout = true;
  readonly measured: string[] = [];
  readonly loading = new Set<string>();
  readonly failed = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly widths: Record<string, number>) {}

  measureWord(text: string, _style: TextStyle): MeasuredText | undefined {
    if (this.loading.has(text)) return undefined;
    this.measured.push(text);
    const standIn = this.failed.get(text);
    if (standIn !== undefined) return { width: standIn, standIn: true };
    const width = this.widths[text];
    return width === undefined ? undefined : { width, standIn: false };
  }

  onFacesLoaded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Every face loads: the ones that failed too, a second try having brought them. */
  facesLoad(): void {
    this.loading.clear();
    this.failed.clear();
    this.settle();
  }

  /** The text's face gives up loading: it is drawn in a face `standInWidth` wide instead. */
  faceFails(text: string, standInWidth: number): void {
    this.loading.delete(text);
    this.failed.set(text, standInWidth);
    this.settle();
  }

  /** The page's faces finish loading, whether or not any of them changed. */
  settle(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }

  get waitedOn(): boolean {
    return this.listeners.size > 0;
  }
}
