import type BottomSheet from '@gorhom/bottom-sheet';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import type { NearestBusStopController } from '@/controllers/NearestBusStopController';

/**
 * Each time the controller shows the result sheet it is a new sheet (`generation` is its key)
 * that slides open to its first point, so it always opens at the same height.
 */
export function useSheetExpansion(controller: NearestBusStopController) {
  const sheet = useRef<BottomSheet>(null);
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    let shown = true;
    const _expandBottomSheet = () => {
      setGeneration((n) => n + 1);
      setTimeout(() => {
        if (shown) sheet.current?.snapToIndex(0, { duration: 300 });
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
