import { useCallback, useRef } from 'react';
import { inBackground } from '../core/utils/background';
import type { GestureResponderEvent } from 'react-native';
import { useSurfaceMark } from './ShownSurface';
import { pointOf, tapBursts, timeOf } from './tapBursts';
import { DOUBLE_TAP_MS, useSingleFlight } from './useSingleFlight';

/**
 * The press handler of a control that opens something (a page, a document, a map, a menu): one
 * opening for a double or triple tap on it, and none for the taps of a burst that began on the
 * page or popup under this one, which opened it under the rider's finger. A new burst (after a
 * pause, or a tap elsewhere, such as Back) opens it again at once.
 *
 * `quietMs` is how long after a press the control itself takes no other of the same burst; a
 * menu's button, whose second tap lands on the menu, needs none.
 */
export function useOpener<A extends unknown[]>(
  work: (...args: A) => Promise<unknown> | void,
  quietMs = DOUBLE_TAP_MS,
): (event: GestureResponderEvent | undefined, ...args: A) => void {
  const surface = useSurfaceMark();
  // The intent of a press: its burst of taps, or the keys, whose repeats the quiet time holds off.
  const burst = useRef<number | 'key'>(0);
  const burstOf = useCallback(() => burst.current, []);
  const once = useSingleFlight(work, quietMs, burstOf);
  return useCallback(
    (event: GestureResponderEvent | undefined, ...args: A) => {
      const point = pointOf(event);
      const press = tapBursts.press(timeOf(event), point, surface());
      if (press.echo) return;
      burst.current = point === undefined ? 'key' : press.burst;
      if (quietMs > 0) once(...args);
      else inBackground(Promise.resolve(work(...args)), 'opening');
    },
    [surface, once, quietMs, work],
  );
}
