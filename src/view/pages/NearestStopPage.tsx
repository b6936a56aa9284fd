import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useController } from '@/core/bindings/useController';
import { useResponsive } from '@/core/constants/useResponsive';
import { SnackbarHelper } from '@/core/utils/SnackbarHelper';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { popPage } from '@/core/utils/navigation';
import { NearestBusStopController } from '@/controllers/NearestBusStopController';
import type { ShelterRecord } from '@/data/models/StopRecords';
import { systemLauncher } from '@/platform/launcher/systemLauncher';
import { LocationDialog } from '@/widgets/LocationDialog';
import { PageHeaderBand } from '@/widgets/PageHeaderBand';
import { SearchLocationWidget } from '@/widgets/SearchLocationWidget';
import { DOUBLE_TAP_MS, useSingleFlight } from '@/widgets/useSingleFlight';
import { openDirections } from './nearestStop/directions';
import { GAP, headerLayout } from './nearestStop/floatingLayout';
import { LocationButton } from './nearestStop/LocationButton';
import { SheetSlot } from './nearestStop/ResultSheet';
import { StopMap } from './nearestStop/StopMap';
import { useHeaderFit } from './nearestStop/useHeaderFit';
import { inBackground } from '@/core/utils/background';

/** The search card's height at the designed text size, until it has been measured. */
const CARD_HEIGHT_GUESS = 100;

/** The map of the nearest stops, the place search and the result sheet. */
export const NearestStopPage = observer(function NearestStopPage() {
  const controller = useController(NearestBusStopController);
  const { locationFlow } = controller;
  const { nearest } = useAppTheme().app;
  const { header, headerTexts, measureHeader, textsBottom, compact } = useHeaderFit();
  const [cardHeight, setCardHeight] = useState(CARD_HEIGHT_GUESS);
  // How tall the sheet's message is: the sheet stands high enough to show it.
  const [messageHeight, setMessageHeight] = useState(0);
  const { height: windowHeight } = useWindowDimensions();
  const sizes = useResponsive();

  useEffect(() => {
    const disposers = [
      // Every failure counts, also the same text twice in a row.
      reaction(
        () => controller.errorCount,
        () => controller.errorMessage !== '' && SnackbarHelper.showErrorSnackbar(controller.errorMessage),
      ),
      reaction(
        () => controller.searchedLocation,
        (target) => {
          if (target) inBackground(locationFlow.moveMapToLocation(target), 'moveMapToLocation');
        },
      ),
    ];
    inBackground(locationFlow.initializeLocation(), 'initializeLocation');
    return () => {
      for (const dispose of disposers) dispose();
      controller.forgetScreenState();
    };
  }, [controller, locationFlow]);

  const onLocationButton = useSingleFlight(locationFlow.getCurrentLocationAndSearch, DOUBLE_TAP_MS);
  const onStopTap = useSingleFlight(
    useCallback((stop: ShelterRecord) => openDirections(stop, systemLauncher), []),
    DOUBLE_TAP_MS,
  );

  // While the rider picks a suggestion, the list has the page below the search to itself; the
  // last place's stops come back when the list closes.
  const choosing = controller.suggestions.length > 0;
  const { searchTop, bandHeight } = headerLayout(sizes, textsBottom);
  const cardBottom = searchTop + cardHeight;
  const { h, w } = sizes;
  const room = useMemo(
    () => ({ height: windowHeight, cardBottom, messageHeight, h, w }),
    [windowHeight, cardBottom, messageHeight, h, w],
  );
  // The sheet's gestures need a gesture root; it lives here so that only this page loads them.
  return (
    <GestureHandlerRootView style={[styles.page, { backgroundColor: nearest.mapBackdrop }]}>
      <StopMap room={room} />
      {choosing ? null : <LocationButton room={room} onPress={onLocationButton} />}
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
          { top: searchTop, left: sizes.w(20), right: sizes.w(20) },
          // An open list scrolls within the page instead of running off its foot.
          choosing ? { bottom: GAP } : null,
        ]}
      >
        <SearchLocationWidget />
      </View>
      <SheetSlot room={room} onStopTap={onStopTap} onMessageHeight={setMessageHeight} />
      <LocationDialog
        message={locationFlow.dialogMessage}
        onClose={locationFlow.closeLocationDialog}
        onRetry={() => inBackground(locationFlow.retryLocation(), 'retryLocation')}
      />
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Beside the header's texts, as tall as they are: where they end is where the card may start.
  measure: { alignSelf: 'stretch', width: 0 },
  search: { position: 'absolute' },
});
