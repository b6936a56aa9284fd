/*
 * Lets the rider pick a category and browse its recommended places in a sideways strip and its
 * popular ones in a column. Choosing a category, by chip or by the first-category hook, goes
 * through one function that records it and starts both list fetches; the controller's answers then
 * redraw the page. The category is kept twice: as state for rendering, and as a ref for the focus
 * listener and the closing cleanup, which run outside a render. Tapping a picture opens that
 * place, and See All opens the full list of the shown category.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useController } from '@/core/bindings/useController';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { popPage, pushPage } from '@/core/utils/navigation';
import { TourGuideController } from '@/controllers/TourGuideController';
import type { TourCategoryModel } from '@/data/models/TourCategoryModel';
import { useKeptFocus } from '@/platform/keptFocus/useKeptFocus';
import { AppText } from '@/widgets/AppText';
import { CategoryChips } from '@/widgets/CategoryChips';
import { FadingCircleLoader } from '@/widgets/FadingCircleLoader';
import { HeaderBandPage } from '@/widgets/HeaderBandPage';
import { HeadingWidget } from '@/widgets/HeadingWidget';
import { PlacePhoto } from '@/widgets/PlacePhoto';
import { PLACE_THUMB, PlaceRowLayout } from '@/widgets/PlaceRowLayout';
import { PlaceTexts } from '@/widgets/PlaceTexts';
import { MIN_TITLE_EMS, usePlaceTitleSize } from '@/widgets/usePlaceTitleSize';
import { useOpener } from '@/widgets/useOpener';
import { RootRoutes } from '../routes';
import { useFirstCategory } from './tourGuide/useFirstCategory';
import { inBackground } from '@/core/utils/background';

export const TOUR_SUBTITLE = 'The Ultimate Guide to Your Next Adventure';

/**
 * Just the id goes into the route, so the page it opens has to get the photos and texts by itself.
 */
function openDetail(place: TourCategoryModel): void {
  pushPage(RootRoutes.placeDetail, { id: place.id });
}

/** The picture is the card's only tap target. */
function PhotoButton({ place, style }: { place: TourCategoryModel; style: StyleProp<ViewStyle> }) {
  // The callback is kept per place, so the opener gets a new one only when the card stands for
  // another place.
  const open = useOpener(useCallback(() => openDetail(place), [place]));
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={`Open ${place.title}`}>
      <PlacePhoto uri={place.photo} style={style} />
    </Pressable>
  );
}

/**
 * Read out as a single element: the label on the outer view replaces the two texts, so a change to
 * their wording has to be made in the label as well.
 */
function NoPlaces() {
  const { tour } = useAppTheme().app;
  return (
    <View style={styles.noPlaces} accessible accessibilityLabel="No places found. Try selecting a different category">
      <MaterialIcons name="search-off" size={56} color={tour.placeholderIcon} />
      <AppText size={17} weight={700} color="tour.emptyTitle" responsive>
        No places found
      </AppText>
      <AppText size={13} color="palette.textMuted" responsive style={styles.centred}>
        Try selecting a different category
      </AppText>
    </View>
  );
}

/** Categories as chips, with the selected category's recommended and popular places. */
export const TourGuidePage = observer(function TourGuidePage() {
  const controller = useController(TourGuideController);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Empty until a category is chosen; the lists and failures below are looked up by this name, not
  // by the chip's index.
  const [selectedCategory, setSelectedCategory] = useState('');
  const { width } = useWindowDimensions();
  const { palette } = useAppTheme().app;
  // Feeds the card width below. On a 400 wide screen, three fifths is 240; a least title width of
  // 300 would widen the card to 300, and one of 380 would stop at 400 - 64 = 336.
  const titleSize = usePlaceTitleSize();
  // The chips are drawn again once the loader that a chip's lists bring has gone.
  const keepChipFocus = useKeptFocus();

  // Closing the page drops what it still waits for: the category asked last is the one loading.
  const asked = useRef('');
  // The effect does nothing on mount but hand back the cleanup. The ref is read when the cleanup
  // runs, so it names the latest category; the state value captured at mount would still be the
  // empty string.
  useEffect(() => () => controller.cancelTourGuide(asked.current), [controller]);

  // The ref is set before the fetches start, so a close or a focus right afterwards already sees
  // the new category. The two fetches run side by side, neither waiting for the other.
  const showCategory = (category: string) => {
    asked.current = category;
    setSelectedCategory(category);
    inBackground(controller.fetchTourGuideList(category), 'fetchTourGuideList');
    inBackground(controller.fetchRecommendationList(category), 'fetchRecommendationList');
  };
  // Uses the same function as a chip press, so the first category gets its ref, state and both
  // lists in the same way.
  useFirstCategory(controller, showCategory);

  // Back on this page after a See All list reached by the browser's forward asked for another
  // category: the chip shown asks for its own lists again.
  const navigation = useContext(NavigationContext);
  // The unsubscribe function from addListener doubles as the effect's cleanup. Outside a navigator
  // the context is undefined, and there is neither a listener nor anything to undo.
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        // Focus can come before any category was chosen, and then there are no lists to ask for.
        if (asked.current === '') return;
        inBackground(controller.ensurePlaces(asked.current), 'ensurePlaces');
        inBackground(controller.ensureRecommendations(asked.current), 'ensureRecommendations');
      }),
    [navigation, controller],
  );

  // Moves the highlight and loads the lists together; setting the index alone would leave the
  // previous category's places under the new chip. An index without a category falls back to the
  // empty string.
  const selectChip = (index: number) => {
    setSelectedIndex(index);
    showCategory(controller.tourCategories[index]?.category ?? '');
  };

  // Only the places of the chip shown: a list of the chip before is no answer for this one.
  const recommendationList = controller.recommendationsFor(selectedCategory);
  // Rows and cards are keyed by position and id together, so a place listed twice still gets two
  // distinct keys, such as 0:7 and 3:7.
  const tourGuideList = controller.placesFor(selectedCategory);
  // A failure of the chip's own lists only: a place detail or a See All list of another category
  // that failed since says nothing about this chip.
  const failed =
    controller.placesFailure(selectedCategory) !== undefined ||
    controller.recommendationsFailure(selectedCategory) !== undefined;
  // Without a failure, both lists must be empty: no recommendations but three popular places
  // leaves out the strip and still shows the popular section.
  const showNoPlaces = failed || (recommendationList.length === 0 && tourGuideList.length === 0);
  // Three fifths of the screen, widened for large text so that a title keeps a readable length,
  // and never so wide that the next card no longer peeks in.
  const cardWidth = Math.max(width * 0.6, Math.min(MIN_TITLE_EMS * titleSize, width - 64));
  // The band is kept from scrolling during loading, because the loader branch does not draw it; in
  // the other branch it is the first child of the scroll view and moves with the content.
  return (
    <HeaderBandPage title="Tour Guide" subtitle={TOUR_SUBTITLE} onBack={popPage} bandMayScroll={!controller.isLoading}>
      {(band) =>
        controller.isLoading ? (
          <View style={styles.centre}>
            <FadingCircleLoader />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.body}>
            {band}
            <View ref={keepChipFocus}>
              <CategoryChips
                categories={controller.tourCategories}
                selectedIndex={selectedIndex}
                onSelect={selectChip}
                storageKey="tour_category_list"
              />
            </View>
            {showNoPlaces ? (
              <NoPlaces />
            ) : recommendationList.length > 0 ? (
              <>
                <HeadingWidget
                  title="Recommendation"
                  actionText="See All"
                  onTap={() => pushPage(RootRoutes.recommendationList, { category: selectedCategory })}
                />
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
                  {recommendationList.map((place, index) => (
                    <View key={`${index}:${place.id}`} style={[styles.card, { width: cardWidth }]}>
                      <PhotoButton
                        place={place}
                        style={{ width: '100%', height: cardWidth * 0.62, borderRadius: 12 }}
                      />
                      <PlaceTexts title={place.title} location={place.location} />
                    </View>
                  ))}
                </ScrollView>
              </>
            ) : null}
            {tourGuideList.length > 0 ? (
              <>
                <HeadingWidget
                  title="Popular Places"
                  actionText="See All"
                  onTap={() => pushPage(RootRoutes.tourGuideList, { category: selectedCategory })}
                />
                <View style={styles.list}>
                  {tourGuideList.map((place, index) => (
                    <View key={`${index}:${place.id}`}>
                      {index > 0 ? <View style={[styles.divider, { backgroundColor: palette.border }]} /> : null}
                      <View style={styles.row}>
                        <PlaceRowLayout photo={<PhotoButton place={place} style={styles.thumb} />}>
                          <PlaceTexts title={place.title} location={place.location} />
                        </PlaceRowLayout>
                      </View>
                    </View>
                  ))}
                </View>
              </>
            ) : null}
          </ScrollView>
        )
      }
    </HeaderBandPage>
  );
});

/**
 * The thumbnail takes its side from the row layout's own constant, so the picture and the space
 * planned for it change together.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 32 },
  noPlaces: { minHeight: 260, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  strip: { paddingHorizontal: 16, gap: 14, paddingTop: 4 },
  card: { gap: 8 },
  list: { paddingHorizontal: 16 },
  row: { paddingVertical: 10 },
  thumb: { width: PLACE_THUMB, height: PLACE_THUMB, borderRadius: 10 },
  divider: { height: StyleSheet.hairlineWidth },
  centred: { textAlign: 'center' },
});
