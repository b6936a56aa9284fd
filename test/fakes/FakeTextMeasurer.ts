import type { TextStyle } from 'react-native';
import type { TextMeasurer } from '@/platform/textMeasure/TextMeasurer';

/**
 * Measures as the browser does, at once, at `widths[text]`; a text listed in `loading` has its
 * face still loading until `facesLoad()`. Counts what it measured.
 */
export class FakeTextMeasurer implements TextMeasurer {
  readonly measuresWithoutLayout = true;
  readonly measured: string[] = [];
  readonly loading = new Set<string>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly widths: Record<string, number>) {}

  measureWord(text: string, _style: TextStyle): number | undefined {
    if (this.loading.has(text)) return undefined;
    this.measured.push(text);
    return this.widths[text];
  }

  onFacesLoaded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  facesLoad(): void {
    this.loading.clear();
    for (const listener of Array.from(this.listeners)) listener();
  }

  get waitedOn(): boolean {
    return this.listeners.size > 0;
  }
}
