import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { popPage, pushPage } from '@/core/utils/navigation';
import type { TourGuideController } from '@/controllers/TourGuideController';
import type { TourCategoryModel } from '@/data/models/TourCategoryModel';
import { useRiderFontScale } from '@/platform/fontScale/riderFontScale';
import { AppText } from '@/widgets/AppText';
import { HeaderBandPage } from '@/widgets/HeaderBandPage';
import { PlacePhoto } from '@/widgets/PlacePhoto';
import { PLACE_THUMB, PlaceRowLayout } from '@/widgets/PlaceRowLayout';
import { PlaceTexts } from '@/widgets/PlaceTexts';
import { RootRoutes } from '@/view/routes';
import { useOpener } from '@/widgets/useOpener';

const openDetail = (id: string) => pushPage(RootRoutes.placeDetail, { id });

export interface PlaceListScreenProps {
  title: string;
  controller: TourGuideController;
  list: (controller: TourGuideController) => readonly TourCategoryModel[];
  /** The text of the list's failure for its own category, undefined unless it failed. */
  failure: (controller: TourGuideController) => string | undefined;
  /** Asks for the list's own category when the controller holds another's. */
  ensure: (controller: TourGuideController) => void;
}

/** A full list of places; each whole row opens the place. */
export const PlaceListScreen = observer(function PlaceListScreen({
  title,
  controller,
  list,
  failure,
  ensure,
}: PlaceListScreenProps) {
  const { palette, tour } = useAppTheme().app;
  const { width } = useWindowDimensions();
  // The one-line subtitle beside the avatar is the design on a phone at its own text size; larger
  // text or a narrower screen would cut it to a few words, so there it wraps.
  const oneLineSubtitle = useRiderFontScale() <= 1 && width >= 360;
  // Reached again by the browser's forward after another chip was shown, the list asks for its own
  // category; before the first paint, so that the spinner shows instead of an empty list.
  const ensureOnce = useRef(ensure);
  useLayoutEffect(() => ensureOnce.current(controller), [controller]);
  const openPlace = useOpener(openDetail);
  const places = list(controller);
  const reason = failure(controller);
  return (
    <HeaderBandPage
      title="Tour Guide"
      subtitle="The Ultimate Guide to Your Next Adventure"
      singleLineSubtitle={oneLineSubtitle}
      onBack={popPage}
      bandMayScroll={!controller.isLoading}
      trailing={
        // A picture, not a control (the profile menu lives on the Emergency tab): screen readers
        // skip it, it takes no presses, and it is drawn as a small badge, not a button's 40 dp ring.
        <View style={[styles.person, { backgroundColor: palette.onHeaderBand }]} aria-hidden pointerEvents="none">
          <MaterialIcons name="person-outline" size={18} color={palette.headerBand} />
        </View>
      }
    >
      {(band) =>
        controller.isLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator color={tour.accent} accessibilityLabel="Loading" />
          </View>
        ) : (
          <ScrollView bounces>
            {band}
            <View style={styles.body}>
              <AppText fit accessibilityRole="header" size={20} weight={800} responsive>
                {title}
              </AppText>
              {reason !== undefined && places.length === 0 ? (
                <AppText accessibilityRole="alert" size={13} color="palette.textMuted" responsive>
                  {`The places could not be loaded: ${reason.replace(/^[A-Za-z]*(?:Exception|Error): /, '')}`}
                </AppText>
              ) : null}
              {places.map((place, index) => (
                <View key={`${index}:${place.id}`}>
                  {index > 0 ? <View style={[styles.divider, { backgroundColor: palette.border }]} /> : null}
                  <Pressable
                    onPress={(event) => openPlace(event, place.id)}
                    accessibilityRole="button"
                    accessibilityLabel={`${place.title}, ${place.location}`}
                    style={({ pressed }) => [styles.row, pressed && { backgroundColor: palette.surfaceMuted }]}
                    testID="place-row"
                  >
                    <PlaceRowLayout photo={<PlacePhoto uri={place.photo} style={styles.thumb} />}>
                      <PlaceTexts title={place.title} location={place.location} />
                    </PlaceRowLayout>
                  </Pressable>
                </View>
              ))}
            </View>
          </ScrollView>
        )
      }
    </HeaderBandPage>
  );
});

const styles = StyleSheet.create({
  person: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 4 },
  row: { paddingVertical: 10, minHeight: 48, justifyContent: 'center' },
  thumb: { width: PLACE_THUMB, height: PLACE_THUMB, borderRadius: 10 },
  divider: { height: StyleSheet.hairlineWidth },
});
