import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on screen: work that completes after it has gone checks this and
 * changes nothing.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
