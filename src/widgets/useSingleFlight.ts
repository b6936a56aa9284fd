import { useCallback, useRef } from 'react';

/** A pause this long between taps starts a new intent; shorter ones belong to the same burst. */
export const DOUBLE_TAP_MS = 800;

/**
 * One action per intent: the returned function starts `work`, and ignores every call that comes
 * while that work runs or within `quietMs` of the call before it (a double tap, a burst of taps or
 * of Enter presses). The guard is a ref, so taps faster than the screen redraws a disabled button
 * are caught too; and work that ends at once (handing the rider to another app or tab) still takes
 * one tap of a double tap.
 */
export function useSingleFlight<A extends unknown[]>(
  work: (...args: A) => Promise<unknown> | void,
  quietMs = 0,
): (...args: A) => void {
  const busy = useRef(false);
  const lastCall = useRef(Number.NEGATIVE_INFINITY);
  return useCallback(
    (...args: A) => {
      const now = Date.now();
      const sincePrevious = now - lastCall.current;
      lastCall.current = now;
      if (busy.current || sincePrevious < quietMs) return;
      busy.current = true;
      const release = () => {
        busy.current = false;
      };
      let running: Promise<unknown> | void;
      try {
        running = work(...args);
      } catch (error) {
        release();
        throw error;
      }
      void Promise.resolve(running).then(release, release);
    },
    [work, quietMs],
  );
}
