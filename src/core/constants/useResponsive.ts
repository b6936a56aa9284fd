import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { responsiveSizes, type ResponsiveSizes } from './Responsive';

/**
 * The design sizes for the window as it is now, for a render. Navigation keeps a page that is
 * already shown as it was drawn, and a list row or an observer is drawn again only for what it
 * reads itself: reading the window here is what redraws each of them when the window changes (a
 * rotation, the keyboard, a browser window resized).
 */
export function useResponsive(): ResponsiveSizes {
  const { width, height } = useWindowDimensions();
  return useMemo(() => responsiveSizes({ width, height }), [width, height]);
}
