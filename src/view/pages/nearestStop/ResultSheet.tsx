import BottomSheet from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { useMemo, type RefObject } from 'react';
import { useController } from '@/core/bindings/useController';
import { NearestBusStopController } from '@/controllers/NearestBusStopController';
import type { ShelterRecord } from '@/data/models/StopRecords';
import { BusStopListWidget } from '@/widgets/BusStopListWidget';
import { SheetBackground } from './SheetBackground';
import { SheetHeader } from './SheetHeader';

/** How far up the rider may drag the sheet. */
const SHEET_TOP_POINT = '80%';

export interface ResultSheetProps {
  sheetRef: RefObject<BottomSheet | null>;
  /** Where the sheet opens, in pixels from the page's foot. */
  height: number;
  onStopTap: (stop: ShelterRecord) => void;
}

/** The draggable sheet over the foot of the map, with the stops found; closing it hides it. */
export const ResultSheet = observer(function ResultSheet({ sheetRef, height, onStopTap }: ResultSheetProps) {
  const controller = useController(NearestBusStopController);
  const snapPoints = useMemo(() => [height, SHEET_TOP_POINT], [height]);
  return (
    <BottomSheet
      ref={sheetRef}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      // The rows and the close button are the sheet's accessible parts; the sheet itself is a
      // plain container (as an "adjustable" it would hide the buttons inside it).
      accessible={false}
      accessibilityRole="none"
      onClose={controller.hideBottomSheet}
      backgroundComponent={SheetBackground}
      handleComponent={() => <SheetHeader onClose={controller.hideBottomSheet} />}
    >
      <BusStopListWidget
        stops={controller.nearestStops}
        isLoading={controller.isLoading}
        hasResults={controller.hasResults}
        onStopTap={onStopTap}
      />
    </BottomSheet>
  );
});
