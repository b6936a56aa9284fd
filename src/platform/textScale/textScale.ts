import { useWindowDimensions } from 'react-native';
import { styleTextScale } from './styleTextScale';

export { styleTextScale };

/**
 * How much larger than designed the rider's text is drawn, for layout decisions (stacking
 * buttons, fewer columns): the system font scale on the phones, the address's scale on the web.
 */
export function useTextScale(): number {
  return (useWindowDimensions().fontScale || 1) * styleTextScale;
}
