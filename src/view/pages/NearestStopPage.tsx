import BottomSheet from '@gorhom/bottom-sheet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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
import { useController } from '../../core/bindings/useController';
import { Responsive } from '../../core/constants/Responsive';
import { SnackbarHelper } from '../../core/utils/SnackbarHelper';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { popPage } from '../../core/utils/navigation';
import { NearestBusStopController } from '../../controllers/NearestBusStopController';
import { DEFAULT_CAMERA } from '../../controllers/nearestStop/LocationFlow';
import { systemLauncher } from '../../platform/launcher/systemLauncher';
import { AppMap } from '../../platform/maps/AppMap';
import type { MapColours } from '../../platform/maps/MapTypes';
import { BusStopListWidget } from '../../widgets/BusStopListWidget';
import { PageHeaderBand } from '../../widgets/PageHeaderBand';
import { LocationDialog } from '../../widgets/LocationDialog';
import { SearchLocationWidget } from '../../widgets/SearchLocationWidget';
import { bandScrolls } from '../../widgets/useScrollingBand';
import { useTextScale } from '../../platform/textScale/textScale';
import { DOUBLE_TAP_MS, useSingleFlight } from '../../widgets/useSingleFlight';
import { openDirections } from './nearestStop/directions';

/** The sheet opens at this share of the page, when the search card and the location button leave room. */
const SHEET_SHARE = 0.4;
const SHEET_TOP_POINT = '80%';
/** The sheet's header and one stop row: the least an open sheet shows. */
const SHEET_LEAST = 48 + 56;
const GAP = 12;
const BUTTON = 48;
/** The header band's design height, and where the search card starts on it. */
const BAND_HEIGHT = 220;
const SEARCH_TOP = 170;
/** The search card's height at the designed text size, until it has been measured. */
const CARD_HEIGHT_GUESS = 100;

/** The sheet's panel, drawn as plain decoration (the library's own calls itself a slider). */
function SheetBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  const { palette } = useAppTheme().app;
  return <View pointerEvents="none" style={[style, styles.sheetBackground, { backgroundColor: palette.card }]} />;
}

/** The sheet's top row: the drag handle in the middle, the close button at the right. */
function SheetHeader({ onClose }: { onClose: () => void }) {
  const { palette, nearest } = useAppTheme().app;
  return (
    <View style={styles.sheetHeader}>
      <View style={[styles.handle, { backgroundColor: nearest.sheetHandle }]} />
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close the stop list"
        style={styles.close}
      >
        <MaterialIcons name="close" size={22} color={palette.icon} />
      </Pressable>
    </View>
  );
}

/**
 * Where the page's floating parts go on a page `height` tall whose search card ends at `cardBottom`:
 * the sheet opens at 40 % of the page unless that would bring the location button onto the card
 * (large text, zoomed or short pages), and the button rides above the open sheet, never under it.
 */
export function floatingLayout(height: number, cardBottom: number, sheetOpen: boolean) {
  const roomBelowCard = height - cardBottom - GAP;
  const sheetHeight = Math.max(SHEET_LEAST, Math.min(height * SHEET_SHARE, roomBelowCard - BUTTON - 2 * GAP));
  const buttonBottom = sheetOpen
    ? Math.max(sheetHeight + GAP, Math.min(Responsive.h(300), roomBelowCard - BUTTON))
    : Responsive.h(100);
  return { sheetHeight, buttonBottom };
}

/** The map of the nearest stops, the place search and the result sheet. */
export const NearestStopPage = observer(function NearestStopPage() {
  const controller = useController(NearestBusStopController);
  const { locationFlow } = controller;
  const [sheetGeneration, setSheetGeneration] = useState(0);
  const shown = useRef(true);
  const sheet = useRef<BottomSheet>(null);
  const { palette, nearest } = useAppTheme().app;
  const mapColours = useMemo<MapColours>(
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
  // Large text makes the header's texts taller than the band was drawn for: the search card then
  // moves down below them instead of covering the subtitle.
  const header = useRef<View>(null);
  const headerTexts = useRef<View>(null);
  const [textsBottom, setTextsBottom] = useState(0);
  const measureHeader = useCallback(() => {
    header.current?.measureInWindow((_x, top) =>
      headerTexts.current?.measureInWindow((_tx, textsTop, _w, textsHeight) =>
        setTextsBottom(textsTop + textsHeight - top),
      ),
    );
  }, []);
  const [cardHeight, setCardHeight] = useState(CARD_HEIGHT_GUESS);
  // The map is the page: a band that scrolled away would take the search card with it. Where large
  // text makes the band's texts take more than a third of the window, the subtitle keeps to one
  // line instead, and stays so for this window and text size (one line is shorter, and would
  // otherwise undo the decision).
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const frame = `${windowWidth}x${windowHeight}@${useTextScale()}`;
  const [compactFrame, setCompactFrame] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (bandScrolls(textsBottom, windowHeight)) setCompactFrame(frame);
  }, [textsBottom, windowHeight, frame]);
  const compact = compactFrame === frame;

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
          if (shown.current && target) void locationFlow.moveMapToLocation(target);
        },
      ),
    ];
    void locationFlow.initializeLocation();
    return () => {
      shown.current = false;
      for (const dispose of disposers) dispose();
      controller.forgetScreenState();
    };
  }, [controller, locationFlow]);

  const onLocationButton = useSingleFlight(locationFlow.getCurrentLocationAndSearch, DOUBLE_TAP_MS);
  const onStopTap = useSingleFlight(
    useCallback((latitude: string, longitude: string) => openDirections(latitude, longitude, systemLauncher), []),
    DOUBLE_TAP_MS,
  );

  const locating = controller.isLocationLoading;
  // While the rider picks a suggestion, the list has the page below the search to itself; the
  // last place's stops come back when the list closes.
  const choosing = controller.suggestions.length > 0;
  const sheetOpen = controller.isBottomSheetVisible && !choosing;
  const searchTop = Math.max(Responsive.h(SEARCH_TOP), textsBottom + GAP);
  const { sheetHeight, buttonBottom } = floatingLayout(windowHeight, searchTop + cardHeight, sheetOpen);
  const snapPoints = useMemo(() => [sheetHeight, SHEET_TOP_POINT], [sheetHeight]);
  // The band reaches as far under the card as it was drawn to.
  const bandHeight = BAND_HEIGHT + (searchTop - Responsive.h(SEARCH_TOP)) / Responsive.h(1);
  // The sheet's gestures need a gesture root; it lives here so that only this page loads them.
  return (
    <GestureHandlerRootView style={[styles.page, { backgroundColor: nearest.mapBackdrop }]}>
      <AppMap
        initialCamera={DEFAULT_CAMERA}
        markers={controller.markers}
        polylines={controller.polylines}
        userLocation={controller.currentLocation}
        onMapCreated={locationFlow.mapCreated}
        coveredBottom={sheetOpen ? sheetHeight : 0}
        colours={mapColours}
      />
      {choosing ? null : (
        <Pressable
          // Not `disabled` while it searches: every tap of a burst reaches the single-flight guard,
          // so a burst that outlasts the answer stays one search.
          onPress={onLocationButton}
          accessibilityRole="button"
          accessibilityLabel="Find stops near my location"
          aria-busy={locating}
          style={[styles.locate, { bottom: buttonBottom, backgroundColor: palette.card, shadowColor: palette.shadow }]}
          testID="current-location-button"
        >
          {locating ? (
            // The button itself says it is busy; the spinner inside it is only its picture.
            <ActivityIndicator
              size="small"
              color={nearest.accent}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
          ) : (
            <MaterialIcons name="my-location" size={24} color={nearest.accent} />
          )}
        </Pressable>
      )}
      <View ref={header} style={styles.header} pointerEvents="box-none">
        <PageHeaderBand
          title="Nearest Stop"
          subtitle="Easily Locate Your Nearest Stop"
          onBack={popPage}
          height={bandHeight}
          contentAlign="top"
          singleLineSubtitle={compact}
          trailing={<View ref={headerTexts} onLayout={measureHeader} style={styles.measure} />}
        />
      </View>
      <View
        pointerEvents="box-none"
        onLayout={(event) => !choosing && setCardHeight(event.nativeEvent.layout.height)}
        style={[
          styles.search,
          { top: searchTop, left: Responsive.w(20), right: Responsive.w(20) },
          // An open list scrolls within the page instead of running off its foot.
          choosing ? { bottom: GAP } : null,
        ]}
      >
        <SearchLocationWidget />
      </View>
      {sheetOpen ? (
        <BottomSheet
          key={sheetGeneration}
          ref={sheet}
          index={0}
          snapPoints={snapPoints}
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
        message={locationFlow.dialogMessage}
        onClose={locationFlow.closeLocationDialog}
        onRetry={() => void locationFlow.retryLocation()}
      />
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  locate: {
    position: 'absolute',
    right: 20,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Beside the header's texts, as tall as they are: where they end is where the card may start.
  measure: { alignSelf: 'stretch', width: 0 },
  search: { position: 'absolute' },
  sheetBackground: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetHeader: { height: 48, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2 },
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
