import type BottomSheet from '@gorhom/bottom-sheet';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native-reanimated';
import type { NearestBusStopController } from '@/controllers/NearestBusStopController';

/** Ease-out, as CSS has it. */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * The result sheet of the page. Each showing is a new sheet (`generation` is its key): a sheet
 * that closes is replaced at once by a new, closed one, which stands at its first point when the
 * next stops arrive, so it always opens at the same height and at the top of its list. The new one
 * is made while the page is idle, so that the rider does not wait for it with the stops in hand.
 *
 * Each time the controller shows the sheet, after 100 ms it slides to its first point in 300 ms:
 * a move of no length unless the rider has dragged it meanwhile.
 */
export function useSheetExpansion(controller: NearestBusStopController, open: boolean) {
  const sheet = useRef<BottomSheet>(null);
  const [generation, setGeneration] = useState(0);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) setGeneration((n) => n + 1);
    wasOpen.current = open;
  }, [open]);
  useEffect(() => {
    let shown = true;
    const _expandBottomSheet = () => {
      setTimeout(() => {
        if (shown) sheet.current?.snapToIndex(0, { duration: 300, easing: EASE_OUT });
      }, 100);
    };
    const dispose = reaction(
      () => controller.isBottomSheetVisible,
      (visible) => visible && _expandBottomSheet(),
    );
    return () => {
      shown = false;
      dispose();
    };
  }, [controller]);
  return { sheet, generation };
}

/** True once the page has had its first idle moment (or a short while, where idleness is not told). */
export function useAfterIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => setIdle(true), { timeout: 1000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(() => setIdle(true), 300);
    return () => clearTimeout(timer);
  }, []);
  return idle;
}
