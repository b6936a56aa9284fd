import { createContext, useCallback, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { tapBursts } from './tapBursts';

const SurfaceMark = createContext<() => number>(() => 0);

/** The mark of the page or popup the caller is drawn on, as it was when it last showed. */
export const useSurfaceMark = (): (() => number) => useContext(SurfaceMark);

/**
 * A page or popup that comes and goes over others: it takes a fresh mark each time it shows, so
 * that the taps of a burst that began under it are known as such (see `tapBursts`).
 */
export function ShownSurface({ shown, children }: { shown: boolean; children: ReactNode }) {
  const mark = useRef(0);
  // Before anything drawn on it can be pressed.
  useLayoutEffect(() => {
    if (shown) mark.current = tapBursts.shown();
  }, [shown]);
  const current = useCallback(() => mark.current, []);
  return <SurfaceMark.Provider value={current}>{children}</SurfaceMark.Provider>;
}
