import { useWindowDimensions } from 'react-native';
import { addressFontScale } from './addressFontScale';

/**
 * How much larger than designed the rider's text is drawn, for layout decisions (stacking
 * buttons, fewer columns): the system font scale on the phones, the address's font scale on the
 * web. Not the width ratio of `useResponsive`, which pages' sizes follow besides.
 */
export function useRiderFontScale(): number {
  return (useWindowDimensions().fontScale || 1) * addressFontScale;
}
