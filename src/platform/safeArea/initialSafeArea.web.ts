import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser's window, with no insets until the provider has measured them: without a first
 * guess the provider draws nothing for the frames it takes to measure, and the page behind shows.
 */
export function initialSafeArea(): Metrics | null {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
