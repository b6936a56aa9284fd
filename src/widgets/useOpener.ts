import { useCallback } from 'react';
import { inBackground } from '../core/utils/background';
import type { GestureResponderEvent } from 'react-native';
import { useSurfaceMark } from './ShownSurface';
import { tapBursts, type TapPoint } from './tapBursts';
import { DOUBLE_TAP_MS, useSingleFlight } from './useSingleFlight';

/** Where a press landed; none for a key. The web's click and the phones' touch both give it. */
function pointOf(event: GestureResponderEvent | undefined): TapPoint | undefined {
  const { pageX, pageY } = (event?.nativeEvent ?? {}) as Partial<TapPoint & { pageX: number; pageY: number }>;
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : undefined;
}

/**
 * The press handler of a control that opens something (a page, a document, a map, a menu): one
 * opening for a double or triple tap on it, and none for the taps of a burst that began on the
 * page or popup under this one, which opened it under the rider's finger.
 *
 * `quietMs` is how long after a press the control itself takes no other; a menu's button, whose
 * second tap lands on the menu, needs none and opens again as soon as the menu closed.
 */
export function useOpener<A extends unknown[]>(
  work: (...args: A) => Promise<unknown> | void,
  quietMs = DOUBLE_TAP_MS,
): (event: GestureResponderEvent | undefined, ...args: A) => void {
  const surface = useSurfaceMark();
  const once = useSingleFlight(work, quietMs);
  return useCallback(
    (event: GestureResponderEvent | undefined, ...args: A) => {
      if (tapBursts.isEcho(Date.now(), pointOf(event), surface())) return;
      if (quietMs > 0) once(...args);
      else inBackground(Promise.resolve(work(...args)), 'opening');
    },
    [surface, once, quietMs, work],
  );
}
