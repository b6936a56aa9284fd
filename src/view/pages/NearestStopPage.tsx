import BottomSheet from '@gorhom/bottom-sheet';
import { MaterialIcons } from '@expo/vector-icons';
import { reaction } from 'mobx';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ControllerRegistry } from '../../core/bindings/ControllerRegistry';
import { AppColors } from '../../core/constants/AppColors';
import { Responsive } from '../../core/constants/Responsive';
import { SnackbarHelper } from '../../core/utils/SnackbarHelper';
import { debugLog } from '../../core/utils/logger';
import { popPage } from '../../core/utils/navigation';
import { NearestBusStopController } from '../../controllers/NearestBusStopController';
import { systemLauncher } from '../../platform/launcher/systemLauncher';
import { deviceLocation } from '../../platform/location/location';
import { AppMap } from '../../platform/maps/AppMap';
import type { CameraPosition, MapController } from '../../platform/maps/MapTypes';
import { BusStopListWidget } from '../../widgets/BusStopListWidget';
import { PageHeaderBand } from '../../widgets/PageHeaderBand';
import { LocationDialog } from '../../widgets/LocationDialog';
import { SearchLocationWidget } from '../../widgets/SearchLocationWidget';
import { DOUBLE_TAP_MS, useSingleFlight } from '../../widgets/useSingleFlight';
import { openDirections } from './nearestStop/directions';
import {
  DEFAULT_CAMERA,
  getCurrentLocationAndSearch,
  initializeLocation,
  moveMapToLocation,
  type LocationPage,
} from './nearestStop/locationFlow';

const SHEET_POINTS = ['40%', '80%'];

/** The sheet's white panel, drawn as plain decoration (the library's own calls itself a slider). */
function SheetBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View pointerEvents="none" style={[style, styles.sheetBackground]} />;
}

/** The sheet's top row: the drag handle in the middle, the close button at the right. */
function SheetHeader({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.sheetHeader}>
      <View style={styles.handle} />
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close the stop list"
        style={styles.close}
      >
        <MaterialIcons name="close" size={22} color="#424242" />
      </Pressable>
    </View>
  );
}

/** The map of the nearest stops, the place search and the result sheet. */
export const NearestStopPage = observer(function NearestStopPage() {
  const controller = ControllerRegistry.find(NearestBusStopController);
  // The map reads its starting camera only when it is created, as react-native-maps does; a
  // position known before the map is ready is applied when it reports ready.
  const cameraPosition = useRef<CameraPosition>(DEFAULT_CAMERA);
  const [dialog, setDialog] = useState<string | undefined>(undefined);
  const [sheetGeneration, setSheetGeneration] = useState(0);
  const shown = useRef(true);
  const mapController = useRef<MapController | undefined>(undefined);
  const sheet = useRef<BottomSheet>(null);

  const page = useMemo<LocationPage>(
    () => ({
      location: deviceLocation,
      controller,
      isShown: () => shown.current,
      showLocationDialog: (message) => setDialog(message),
      setCamera: (camera) => {
        cameraPosition.current = camera;
      },
      mapController: () => mapController.current,
    }),
    [controller],
  );

  useEffect(() => {
    shown.current = true;
    const _expandBottomSheet = () => {
      setSheetGeneration((n) => n + 1);
      setTimeout(() => {
        if (shown.current) sheet.current?.snapToIndex(0, { duration: 300 });
      }, 100);
    };
    const disposers = [
      reaction(
        () => controller.isBottomSheetVisible,
        (visible) => shown.current && visible && _expandBottomSheet(),
      ),
      // Every failure counts, also the same text twice in a row.
      reaction(
        () => controller.errorCount,
        () =>
          shown.current && controller.errorMessage !== '' && SnackbarHelper.showErrorSnackbar(controller.errorMessage),
      ),
      reaction(
        () => controller.searchedLocation,
        (target) => {
          if (shown.current && target && mapController.current) void moveMapToLocation(page, target);
        },
      ),
    ];
    void initializeLocation(page);
    return () => {
      shown.current = false;
      for (const dispose of disposers) dispose();
      // _cleanupResources
      controller.forgetScreenState();
    };
  }, [controller, page]);

  const onMapCreated = useCallback((created: MapController) => {
    mapController.current = created;
    debugLog('🗺️ Map created');
    if (cameraPosition.current !== DEFAULT_CAMERA) created.moveCamera(cameraPosition.current);
  }, []);

  const onLocationButton = useSingleFlight(
    useCallback(() => getCurrentLocationAndSearch(page), [page]),
    DOUBLE_TAP_MS,
  );
  const onStopTap = useSingleFlight(
    useCallback((latitude: string, longitude: string) => openDirections(latitude, longitude, systemLauncher), []),
    DOUBLE_TAP_MS,
  );

  const locating = controller.isLocationLoading;
  const { height: windowHeight } = useWindowDimensions();
  // Above the open sheet (which starts at 40 % of the height), never under it.
  const buttonBottom = controller.isBottomSheetVisible
    ? Math.max(Responsive.h(300), windowHeight * 0.4 + 12)
    : Responsive.h(100);
  // The sheet's gestures need a gesture root; it lives here so that only this page loads them.
  return (
    <GestureHandlerRootView style={styles.page}>
      <AppMap
        initialCamera={DEFAULT_CAMERA}
        markers={controller.markers}
        polylines={controller.polylines}
        userLocation={controller.currentLocation}
        onMapCreated={onMapCreated}
        coveredBottom={controller.isBottomSheetVisible ? windowHeight * 0.4 : 0}
      />
      <Pressable
        onPress={onLocationButton}
        disabled={locating}
        accessibilityRole="button"
        accessibilityLabel="Find stops near my location"
        accessibilityState={{ disabled: locating, busy: locating }}
        style={[styles.locate, { bottom: buttonBottom }]}
        testID="current-location-button"
      >
        {locating ? (
          <ActivityIndicator size="small" color={AppColors.headerGreen} />
        ) : (
          <MaterialIcons name="my-location" size={24} color={AppColors.headerGreen} />
        )}
      </Pressable>
      <View style={styles.header} pointerEvents="box-none">
        <PageHeaderBand
          title="Nearest Stop"
          subtitle="Easily Locate Your Nearest Stop"
          onBack={popPage}
          height={220}
          contentAlign="top"
        />
      </View>
      <View style={[styles.search, { top: Responsive.h(170), left: Responsive.w(20), right: Responsive.w(20) }]}>
        <SearchLocationWidget />
      </View>
      {controller.isBottomSheetVisible ? (
        <BottomSheet
          key={sheetGeneration}
          ref={sheet}
          index={0}
          snapPoints={SHEET_POINTS}
          enableDynamicSizing={false}
          enablePanDownToClose
          // The rows and the close button are the sheet's accessible parts; the sheet itself is a
          // plain container (as an "adjustable" it would hide the buttons inside it).
          accessible={false}
          accessibilityRole="none"
          onClose={() => controller.hideBottomSheet()}
          backgroundComponent={SheetBackground}
          handleComponent={() => <SheetHeader onClose={() => controller.hideBottomSheet()} />}
        >
          <BusStopListWidget
            stops={controller.nearestStops}
            isLoading={controller.isLoading}
            hasResults={controller.hasResults}
            onStopTap={onStopTap}
          />
        </BottomSheet>
      ) : null}
      <LocationDialog
        message={dialog}
        onClose={() => setDialog(undefined)}
        onRetry={() => {
          setDialog(undefined);
          void initializeLocation(page);
        }}
      />
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E8EEF1' },
  locate: {
    position: 'absolute',
    right: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  search: { position: 'absolute' },
  sheetBackground: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetHeader: { height: 48, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD' },
  close: {
    position: 'absolute',
    right: 8,
    top: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
