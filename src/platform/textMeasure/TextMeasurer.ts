import type { TextStyle } from 'react-native';

/** How the platform tells a text's drawn width: `measureWord.ts` and `measureWord.web.ts`. */
export interface TextMeasurer {
  /** Whether `measureWord` answers at all; where not, texts are laid out unseen to be measured. */
  readonly measuresWithoutLayout: boolean;
  /** The text's width as drawn in `style`, where it can be told without laying it out. */
  measureWord(text: string, style: TextStyle): number | undefined;
  /** Calls `listener` once more faces have loaded; answers how to stop. */
  onFacesLoaded(listener: () => void): () => void;
}
