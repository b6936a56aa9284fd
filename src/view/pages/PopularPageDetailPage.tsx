/*
 * Shows one place by id, reading its record from the shared tour controller on every observed
 * change. An effect asks the controller for the details one frame after mount, and its cleanup
 * cancels that request on leaving or when the id changes. The render then takes one of three ways:
 * a loader while the answer is open, an empty page with a back arrow once it settled without a
 * record, or the scrolling page with photos, texts and map button. Failures from the fetch and
 * from opening the map both end in the same titled error bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '@/core/bindings/useController';
import { useResponsive } from '@/core/constants/useResponsive';
import { manropeFamily, scaledFont } from '@/core/constants/app_text_styles';
import type { ColorToken } from '@/core/theme/themeColor';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { SnackbarHelper } from '@/core/utils/SnackbarHelper';
import { debugLog, describeError } from '@/core/utils/logger';
import { popPage } from '@/core/utils/navigation';
import { TourGuideController } from '@/controllers/TourGuideController';
import { HtmlView } from '@/platform/html/HtmlView';
import { systemLauncher } from '@/platform/launcher/systemLauncher';
import { useRiderFontScale } from '@/platform/fontScale/riderFontScale';
import { AppText } from '@/widgets/AppText';
import { FadingCircleLoader } from '@/widgets/FadingCircleLoader';
import { IconButton } from '@/widgets/IconButton';
import { ScrollArea } from '@/widgets/ScrollArea';
import { useOpener } from '@/widgets/useOpener';
import { ActionButton } from './tourGuide/ActionButton';
import { PhotoSlider } from './tourGuide/PhotoSlider';
import { openMap } from './tourGuide/openMap';

/**
 * In milliseconds, shared by the fetch and map errors.
 */
const ERROR_SHOWN_MS = 3000;

function showError(message: string): void {
  SnackbarHelper.showTitledError('Error', message, ERROR_SHOWN_MS);
}

/**
 * Used on the empty page and over the photos, so the place and background come from the caller's
 * style and just the icon, size and label are fixed here.
 */
function BackArrow({ color, style }: { color: ColorToken; style: StyleProp<ViewStyle> }) {
  return <IconButton icon="arrow-back" size={24} color={color} label="Back" onPress={popPage} style={style} />;
}

/** One place, the one asked for: photos, location, title, HTML description and a way to its map. */
export const PopularPageDetailPage = observer(function PopularPageDetailPage({ id }: { id: string }) {
  const controller = useController(TourGuideController);
  const insets = useSafeAreaInsets();
  const fontScale = useRiderFontScale();
  // A ref rather than state: the delayed error callback must read the value of that moment, and
  // changing it should not draw the page again.
  const shown = useRef(true);
  const { h, widthRatio } = useResponsive();
  const { palette, tour } = useAppTheme().app;

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, as after a change of id, has
    // left it false and errors would then stay silent.
    shown.current = true;
    // After the first frame, as the page's first build shows what the controller already holds for it.
    const frame = requestAnimationFrame(() => {
      controller.fetchTourDetails(id).catch((error: unknown) => {
        // The error waits one more frame, and the flag is read inside that frame, so a page left
        // between the rejection and the frame shows nothing.
        requestAnimationFrame(() => {
          if (!shown.current) return;
          showError(describeError(error));
          debugLog(describeError(error));
        });
      });
    });
    // Leaving before the first frame means the fetch is not started at all. The frame that reports
    // an error is not cancelled here, which is why the flag has to go false.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      controller.cancelDetails(id);
    };
  }, [controller, id]);

  // Only the record of this page's own place: until its answer is in, the page waits rather than
  // show the place opened before, and when it fails there is no place to show.
  const place = controller.detailsFor(id)[0];
  // Falls back to an empty string because the hook below must run on every render, before the
  // early returns, when there may be no place yet.
  const location = place?.location ?? '';
  // The opener changes only with the location. A value that openMap resolves with is taken as the
  // message to show; an empty or missing one means there is nothing to report.
  const viewMap = useOpener(
    useCallback(() => openMap(location, systemLauncher).then((error) => error && showError(error)), [location]),
  );
  // Loading wins even over a record already held. Without a record, the page waits until the
  // controller reports this id as settled, which also covers the frame before the fetch has begun.
  if (controller.isLoading || (!place && !controller.detailsSettled(id))) {
    return (
      <View style={[styles.centre, { backgroundColor: palette.page }]}>
        <FadingCircleLoader />
      </View>
    );
  }
  // Reached when the request for this id has settled and left no record, so a loader here would
  // turn forever.
  if (!place) {
    return (
      <View style={[styles.centre, { backgroundColor: palette.page }]}>
        <MaterialIcons name="error-outline" size={48} color={tour.placeholderIcon} />
        <AppText size={16} weight={600} color="tour.emptyTitle">
          No data available
        </AppText>
        <BackArrow color="palette.icon" style={styles.plainBack} />
      </View>
    );
  }
  // One height for both the rounded area and the slider in it, so that the photos fill the area
  // exactly.
  const photoHeight = h(350);
  // The photos scroll with the rest: held on screen, they would leave large text or a zoomed page
  // too little room below them for the description and its map button.
  return (
    <View style={[styles.page, { backgroundColor: palette.page }]}>
      <ScrollArea contentContainerStyle={styles.content}>
        <View
          style={[
            styles.photoArea,
            {
              height: photoHeight,
              borderBottomLeftRadius: 24 * widthRatio,
              borderBottomRightRadius: 24 * widthRatio,
              backgroundColor: tour.photoPlaceholder,
            },
          ]}
        >
          <PhotoSlider key={place.id} photos={[...place.photos]} height={photoHeight} />
          <BackArrow
            color="palette.onPhoto"
            style={[styles.back, { top: insets.top + 12, backgroundColor: tour.photoDisc }]}
          />
        </View>
        <View style={styles.texts}>
          <View style={styles.locationRow}>
            <MaterialIcons name="location-on" size={18 * widthRatio * fontScale} color={tour.accent} />
            <AppText size={13} color="palette.textMuted" responsive style={styles.flex}>
              {place.location}
            </AppText>
          </View>
          <AppText fit accessibilityRole="header" size={22} weight={800} responsive>
            {place.title}
          </AppText>
        </View>
        <View style={styles.body}>
          <HtmlView
            html={place.description}
            bodyStyle={{
              color: tour.bodyText,
              fontSize: scaledFont(12 * widthRatio),
              fontWeight: '400',
              fontFamily: manropeFamily(400),
            }}
          />
          <ActionButton label="View Map" onPress={viewMap} style={styles.mapButton} />
        </View>
      </ScrollArea>
    </View>
  );
});

/**
 * The photo area clips its content, or the photos would cover the rounded lower corners. The back
 * button's radius of 24 is half its 48 side, which makes its disc round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  plainBack: {
    position: 'absolute',
    top: 40,
    left: 12,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoArea: { overflow: 'hidden' },
  back: {
    position: 'absolute',
    left: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { paddingHorizontal: 20, paddingTop: 16, gap: 6 },
  locationRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  flex: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 20, gap: 20 },
  mapButton: { borderRadius: 12 },
});
