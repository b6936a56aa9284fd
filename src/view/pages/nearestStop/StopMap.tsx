import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useController } from '@/core/bindings/useController';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { NearestBusStopController } from '@/controllers/NearestBusStopController';
import { DEFAULT_CAMERA } from '@/controllers/nearestStop/LocationFlow';
import { AppMap } from '@/platform/maps/AppMap';
import type { MapColours } from '@/platform/maps/MapTypes';
import { floatingLayout, sheetShown, type FloatingRoom } from './floatingLayout';

/**
 * The map of the page: the stops' and the place's markers and the phone's dot, in the theme's
 * colours, with its foot kept clear of the open sheet.
 */
export const StopMap = observer(function StopMap({ room }: { room: FloatingRoom }) {
  const controller = useController(NearestBusStopController);
  const coveredBottom = sheetShown(controller) ? floatingLayout(room, true).sheetHeight : 0;
  const { nearest } = useAppTheme().app;
  const colours = useMemo<MapColours>(
    () => ({
      stopPin: nearest.stopPin,
      placePin: nearest.placePin,
      pinRing: nearest.pinRing,
      locationDot: nearest.locationDot,
      backdrop: nearest.mapBackdrop,
      noticeFill: nearest.noticeFill,
      noticeText: nearest.noticeText,
    }),
    [nearest],
  );
  return (
    <AppMap
      initialCamera={DEFAULT_CAMERA}
      markers={controller.markers}
      polylines={controller.polylines}
      userLocation={controller.currentLocation}
      onMapCreated={controller.locationFlow.mapCreated}
      coveredBottom={coveredBottom}
      colours={colours}
    />
  );
});
