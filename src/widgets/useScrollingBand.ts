import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/** The most of the window a fixed header band may take before it leaves the page too little room. */
export const FIXED_BAND_SHARE = 1 / 3;

/** Whether a header band this tall scrolls away with its page instead of staying fixed above it. */
export function bandScrolls(bandHeight: number, windowHeight: number): boolean {
  return windowHeight > 0 && bandHeight > windowHeight * FIXED_BAND_SHARE;
}

/** A band that scrolls comes back to stay fixed only once it is clearly shorter than the limit. */
const BACK_TO_FIXED = 0.9;

/**
 * Where a page's header band goes. At the designed text size it stays fixed above the page; where
 * large text makes it take more than a third of the window (a list would be left a strip of
 * 125 px at three times the text), it becomes the first item of the page's scroll view, so that
 * scrolling gives the page the whole window. The band is as tall in either place (its title
 * starts from the size it last settled at), and a band just under the limit keeps its place, so
 * the decision does not flip back and forth.
 */
export function useScrollingBand(): {
  scrolls: boolean;
  /** The band's height as last laid out (0 before it is). */
  bandHeight: number;
  onBandLayout: (e: LayoutChangeEvent) => void;
} {
  const { height } = useWindowDimensions();
  const [scrolls, setScrolls] = useState(false);
  const [bandHeight, setBandHeight] = useState(0);
  const onBandLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const band = e.nativeEvent.layout.height;
      // A page not on screen (a tab behind another) is laid out at no size: that decides nothing.
      if (band <= 0) return;
      setBandHeight(band);
      if (bandScrolls(band, height)) setScrolls(true);
      else if (!bandScrolls(band / BACK_TO_FIXED, height)) setScrolls(false);
    },
    [height],
  );
  return { scrolls, bandHeight, onBandLayout };
}
