import { useWindowDimensions } from 'react-native';

/**
 * What font sizes in styles are multiplied by. On the phones the system scales every text itself
 * (the rider's font size setting), so styles give their sizes as designed.
 */
export const styleTextScale = 1;

/** How much larger than designed the rider's text is drawn: the system font scale on the phones. */
export function useTextScale(): number {
  return useWindowDimensions().fontScale || 1;
}
