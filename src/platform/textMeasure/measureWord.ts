import type { TextStyle } from 'react-native';

/**
 * Whether a word's drawn width can be asked for directly. The phones lay text out natively and
 * offer no way to measure it apart from that: there words are drawn unseen and measured as they
 * lay out (`WordMeasureHost`).
 */
export const measuresWithoutLayout = false;

/** The word's width as drawn in `style`, where it can be told without laying it out. */
export function measureWord(_word: string, _style: TextStyle): number | undefined {
  return undefined;
}

/** Calls `listener` once more faces have loaded; answers how to stop. */
export function onFacesLoaded(_listener: () => void): () => void {
  return () => undefined;
}
