import { useCallback, useRef } from 'react';

/** A pause this long between taps starts a new intent; shorter ones belong to the same burst. */
export const DOUBLE_TAP_MS = 800;

/**
 * One action per intent: the returned function starts `work`, and ignores every call that comes
 * while that work runs or within `quietMs` of the call before it (a double tap, a burst of taps or
 * of Enter presses). The guard is a ref, so taps faster than the screen redraws a disabled button
 * are caught too; and work that ends at once (handing the rider to another app or tab) still takes
 * one tap of a double tap.
 *
 * With `intentOf`, a call whose intent differs from the previous call's (another search text) is a
 * new intent and starts at once, even while the earlier work runs.
 */
export function useSingleFlight<A extends unknown[]>(
  work: (...args: A) => Promise<unknown> | void,
  quietMs = 0,
  intentOf?: (...args: A) => unknown,
): (...args: A) => void {
  // The run that holds the guard; 0 while nothing runs.
  const running = useRef(0);
  const runs = useRef(0);
  const lastCall = useRef(Number.NEGATIVE_INFINITY);
  const lastIntent = useRef<unknown>(undefined);
  return useCallback(
    (...args: A) => {
      const now = Date.now();
      const sincePrevious = now - lastCall.current;
      lastCall.current = now;
      const intent = intentOf?.(...args);
      const sameIntent = runs.current > 0 && Object.is(intent, lastIntent.current);
      lastIntent.current = intent;
      if (sameIntent && (running.current !== 0 || sincePrevious < quietMs)) return;
      const run = ++runs.current;
      running.current = run;
      const release = () => {
        if (running.current === run) running.current = 0;
      };
      let result: Promise<unknown> | void;
      try {
        result = work(...args);
      } catch (error) {
        release();
        throw error;
      }
      void Promise.resolve(result).then(release, release);
    },
    [work, quietMs, intentOf],
  );
}
