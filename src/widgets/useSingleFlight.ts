import { useCallback, useEffect, useRef } from 'react';

/** Long enough to take in the second tap of a double tap. */
export const DOUBLE_TAP_MS = 800;

/**
 * One action per intent: the returned function starts `work` and ignores every further call while
 * that work runs, and for `quietMs` after it ended. The guard is a ref, so taps that come faster
 * than the screen redraws (before a disabled button is drawn) are caught too. Work that hands the
 * rider to another app or tab ends at once; a quiet time keeps a double tap from opening it twice.
 */
export function useSingleFlight<A extends unknown[]>(
  work: (...args: A) => Promise<unknown> | void,
  quietMs = 0,
): (...args: A) => void {
  const busy = useRef(false);
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(quiet.current), []);
  return useCallback(
    (...args: A) => {
      if (busy.current) return;
      busy.current = true;
      const release = () => {
        if (quietMs <= 0) {
          busy.current = false;
          return;
        }
        quiet.current = setTimeout(() => {
          busy.current = false;
        }, quietMs);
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
