import type { TextStyle } from 'react-native';

/** A text's width as the platform draws it. */
export interface MeasuredText {
  /** In dp, rounded up. */
  width: number;
  /**
   * Drawn in the face that stands in for its own, which failed to load or is slow to: the width
   * holds while that face is missing, and is asked for again whenever more faces load.
   */
  standIn: boolean;
}

/** How the platform tells a text's drawn width: `measureWord.ts` and `measureWord.web.ts`. */
export interface TextMeasurer {
  /** Whether `measureWord` answers at all; where not, texts are laid out unseen to be measured. */
  readonly measuresWithoutLayout: boolean;
  /** The text's width as drawn in `style`, where it can be told without laying it out. */
  measureWord(text: string, style: TextStyle): MeasuredText | undefined;
  /** Calls `listener` each time the page's faces have finished loading, or failed to; answers how to stop. */
  onFacesLoaded(listener: () => void): () => void;
}
