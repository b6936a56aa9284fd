import BottomSheet from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { createContext, startTransition, useContext, useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import { useController } from '@/core/bindings/useController';
import { NearestBusStopController } from '@/controllers/NearestBusStopController';
import type { ShelterRecord } from '@/data/models/StopRecords';
import { BusStopListWidget } from '@/widgets/BusStopListWidget';
import { SheetBackground } from './SheetBackground';
import { SheetHeader } from './SheetHeader';
import { floatingLayout, SHEET_TOP_SHARE, sheetShown, type FloatingRoom } from './floatingLayout';
import { useAfterIdle, useSheetExpansion } from './useSheetExpansion';

/** How far up the rider may drag the sheet. */
const SHEET_TOP_POINT = `${SHEET_TOP_SHARE * 100}%`;
const AT_ONCE = { duration: 0 };

export interface ResultSheetProps {
  sheetRef: RefObject<BottomSheet | null>;
  /** Shown with the stops found; a closed sheet waits below the page with nothing in it. */
  open: boolean;
  /** Where the sheet opens, in pixels from the page's foot. */
  height: number;
  onStopTap: (stop: ShelterRecord) => void;
  /** Told how tall the sheet's message is (see `BusStopListWidget`). */
  onMessageHeight: (height: number) => void;
}

/** What the sheet's top row needs: one component for the sheet's life, so it is never made again. */
const HeaderContext = createContext<{ open: boolean; onClose: () => void }>({ open: false, onClose: () => undefined });

function Header() {
  const { open, onClose } = useContext(HeaderContext);
  return <SheetHeader open={open} onClose={onClose} />;
}

/**
 * The sheet's rows, following the stops themselves: the sheet settling at its point draws none
 * of them again, and a closed sheet follows nothing.
 */
const StopList = observer(function StopList({
  onStopTap,
  onMessageHeight,
}: Pick<ResultSheetProps, 'onStopTap' | 'onMessageHeight'>) {
  const controller = useController(NearestBusStopController);
  return (
    <BusStopListWidget
      stops={controller.nearestStops}
      isLoading={controller.isLoading}
      hasResults={controller.hasResults}
      onStopTap={onStopTap}
      onMessageHeight={onMessageHeight}
    />
  );
});

/** The draggable sheet over the foot of the map, with the stops found; closing it hides it. */
export const ResultSheet = observer(function ResultSheet({
  sheetRef,
  open,
  height,
  onStopTap,
  onMessageHeight,
}: ResultSheetProps) {
  const controller = useController(NearestBusStopController);
  const snapPoints = useMemo(() => [height, SHEET_TOP_POINT], [height]);
  // Until it first stands at its point, the sheet moves there at once: it opens at its height,
  // without a slide up from the page's foot. Every later move is the sheet's own. Knowing it is
  // placed redraws the sheet, so that redraw yields to the frames of the opening.
  const [placed, setPlaced] = useState(false);
  const header = useMemo(() => ({ open, onClose: controller.hideBottomSheet }), [open, controller]);
  // Opened before the frame that draws its rows, not after it (the library's own reaction to the
  // index waits for that frame).
  useLayoutEffect(() => {
    if (open) sheetRef.current?.snapToIndex(0, AT_ONCE);
  }, [open, sheetRef]);
  return (
    <HeaderContext.Provider value={header}>
      <BottomSheet
        ref={sheetRef}
        index={open ? 0 : -1}
        animationConfigs={placed ? undefined : AT_ONCE}
        onChange={(index) => index >= 0 && startTransition(() => setPlaced(true))}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose
        // The rows and the close button are the sheet's accessible parts; the sheet itself is a
        // plain container (as an "adjustable" it would hide the buttons inside it).
        accessible={false}
        accessibilityRole="none"
        // Nor does it have a name of its own (the library's default would be on a plain element).
        accessibilityLabel=""
        onClose={controller.hideBottomSheet}
        backgroundComponent={SheetBackground}
        handleComponent={Header}
      >
        {open ? <StopList onStopTap={onStopTap} onMessageHeight={onMessageHeight} /> : null}
      </BottomSheet>
    </HeaderContext.Provider>
  );
});

/**
 * Where the result sheet lives: each showing is a new sheet (see `useSheetExpansion`), made while
 * the page is idle and opened when the stops come. It follows the sheet's state itself, so that
 * neither redraws the page around it.
 */
export const SheetSlot = observer(function SheetSlot({
  room,
  onStopTap,
  onMessageHeight,
}: Pick<ResultSheetProps, 'onStopTap' | 'onMessageHeight'> & { room: FloatingRoom }) {
  const controller = useController(NearestBusStopController);
  const open = sheetShown(controller);
  const { sheet, generation } = useSheetExpansion(controller, open);
  const idle = useAfterIdle();
  const { sheetHeight } = floatingLayout(room, true);
  return open || idle ? (
    <ResultSheet
      key={generation}
      sheetRef={sheet}
      open={open}
      height={sheetHeight}
      onStopTap={onStopTap}
      onMessageHeight={onMessageHeight}
    />
  ) : null;
});
