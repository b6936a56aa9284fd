import type { TextStyle } from 'react-native';
import type { MeasuredText } from './TextMeasurer';

/**
 * Whether a text's drawn width can be asked for directly. The phones lay text out natively and
 * offer no way to measure it apart from that: there texts are drawn unseen and measured as they
 * lay out (`TextMeasureHost`).
 */
export const measuresWithoutLayout = false;

/** The text's width as drawn in `style`, where it can be told without laying it out. */
export function measureWord(_text: string, _style: TextStyle): MeasuredText | undefined {
  return undefined;
}

/** Calls `listener` each time the faces have finished loading, or failed to; answers how to stop. */
export function onFacesLoaded(_listener: () => void): () => void {
  return () => undefined;
}
