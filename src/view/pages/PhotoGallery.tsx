import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useController } from '@/core/bindings/useController';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { popPage, pushPage } from '@/core/utils/navigation';
import { TourGuideController } from '@/controllers/TourGuideController';
import { NetworkImage } from '@/platform/image/NetworkImage';
import { useKeptFocus } from '@/platform/keptFocus/useKeptFocus';
import { AppText } from '@/widgets/AppText';
import { CategoryChips } from '@/widgets/CategoryChips';
import { FadingCircleLoader } from '@/widgets/FadingCircleLoader';
import { HeaderBandPage } from '@/widgets/HeaderBandPage';
import { bandScrolls } from '@/widgets/useScrollingBand';
import { PictureStandIn } from '@/widgets/PictureStandIn';
import { RootRoutes } from '../routes';
import { ActionButton } from './tourGuide/ActionButton';
import { useFirstCategory } from './tourGuide/useFirstCategory';
import { inBackground } from '@/core/utils/background';

const GAP = 6;

function BrokenImage() {
  return (
    <PictureStandIn
      icon="broken-image"
      size={28}
      color="tour.placeholderIcon"
      fill="tour.photoPlaceholder"
      style={styles.broken}
    />
  );
}

function GalleryFailed({ reason, onTryAgain }: { reason: string; onTryAgain: () => void }) {
  const { tour } = useAppTheme().app;
  // The service's own words, without the name of the error class they travelled in.
  const detail = reason.replace(/^[A-Za-z]*(?:Exception|Error): /, '');
  // Announced on the phones; on the web the alert role makes the reader say it as it appears.
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(`No Images found. ${detail}`);
  }, [detail]);
  return (
    <View style={styles.failed} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={56} color={tour.placeholderIcon} />
      <AppText accessibilityRole="header" size={17} weight={700} color="tour.emptyTitle" responsive>
        No Images found
      </AppText>
      <AppText size={13} color="palette.textMuted" responsive style={styles.centred}>
        {`The photos could not be loaded: ${detail}`}
      </AppText>
      <ActionButton label="Try again" onPress={onTryAgain} />
    </View>
  );
}

/** The photos of a category as a three-column grid; a tap opens them full screen. */
export const PhotoGallery = observer(function PhotoGallery() {
  const controller = useController(TourGuideController);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [selectedCategory, setSelectedCategory] = useState('');
  const { width, height: windowHeight } = useWindowDimensions();
  const [stripHeight, setStripHeight] = useState(0);
  const { tour } = useAppTheme().app;
  // The chips are drawn again as the loader comes and goes and as they move in or out of the grid.
  const keepChipFocus = useKeptFocus();
  const cell = (width - 16 * 2 - GAP * 2) / 3;

  // Closing the gallery drops what it still waits for: the category asked last is the one loading.
  const asked = useRef('');
  useEffect(() => () => controller.cancelGallery(asked.current), [controller]);

  const showCategory = (category: string) => {
    asked.current = category;
    setSelectedCategory(category);
    inBackground(controller.fetchPhotoGalleryList(category), 'fetchPhotoGalleryList');
  };
  const startAgain = useFirstCategory(controller, showCategory);

  const selectChip = (index: number) => {
    setSelectedIndex(index);
    showCategory(controller.tourCategories[index]?.category ?? '');
  };

  // The photos of the chip shown only: those of the chip before are no answer for it.
  const photos = controller.photosFor(selectedCategory);
  // The failure of this chip's photos, or of the categories it needs; any other load's is not its.
  const failure =
    controller.galleryFailure(selectedCategory) ??
    (controller.tourCategories.length === 0 ? controller.categoriesFailure() : undefined);
  const failed = failure !== undefined;
  // A failure with no photos held would leave a blank page: say so, and offer to try again.
  const nothingToShow = failed && photos.length === 0;
  const tryAgain = () => {
    if (controller.tourCategories.length === 0) void startAgain();
    else selectChip(Math.min(selectedIndex, controller.tourCategories.length - 1));
  };
  return (
    <HeaderBandPage
      title="Photo Gallery"
      subtitle="The Ultimate Guide to Your Next Adventure"
      onBack={popPage}
      bandMayScroll={!controller.isLoading}
    >
      {(band, bandHeight) => {
        if (controller.isLoading) {
          return (
            <View style={styles.centre}>
              <FadingCircleLoader />
            </View>
          );
        }
        // The chips stay above the grid, the photos scrolling under them, while they and the band
        // take no more of the window than a fixed band alone may. Past that (large text, a zoomed
        // page) they scroll away with the photos: held there, they would leave a strip of the
        // window for the grid or for "Try again".
        const stripScrolls = band !== null || bandScrolls(bandHeight + stripHeight, windowHeight);
        const chips = (
          <View ref={keepChipFocus} onLayout={(e) => setStripHeight(e.nativeEvent.layout.height)}>
            <CategoryChips categories={controller.tourCategories} selectedIndex={selectedIndex} onSelect={selectChip} />
          </View>
        );
        return (
          <>
            {stripScrolls ? null : chips}
            <FlatList
              data={photos}
              numColumns={3}
              keyExtractor={(uri, index) => `${index}:${uri}`}
              // The failure scrolls with the photos, for the same room.
              ListHeaderComponent={
                <>
                  {band}
                  {stripScrolls ? chips : null}
                  {nothingToShow && failure !== undefined ? (
                    <GalleryFailed reason={failure} onTryAgain={tryAgain} />
                  ) : null}
                </>
              }
              contentContainerStyle={styles.grid}
              columnWrapperStyle={styles.gridRow}
              renderItem={({ item, index }) => (
                <Pressable
                  onPress={() =>
                    pushPage(RootRoutes.fullScreenGallery, { initialIndex: index, category: selectedCategory })
                  }
                  accessibilityRole="button"
                  accessibilityLabel={`Photo ${index + 1} of ${photos.length}`}
                  // A square that grows when its words need more room than a photo would.
                  style={{ width: cell, minHeight: cell }}
                  testID="gallery-cell"
                >
                  {failed ? (
                    <View style={[styles.broken, { backgroundColor: tour.photoPlaceholder }]}>
                      <AppText size={11} weight={600} color="palette.textMuted" style={styles.centred}>
                        No Images found
                      </AppText>
                    </View>
                  ) : (
                    <NetworkImage
                      key={item}
                      uri={item}
                      style={[styles.photo, { backgroundColor: tour.photoPlaceholder }]}
                      fallback={<BrokenImage />}
                    />
                  )}
                </Pressable>
              )}
            />
          </>
        );
      }}
    </HeaderBandPage>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingBottom: 24, gap: GAP },
  gridRow: { gap: GAP, paddingHorizontal: 16 },
  photo: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  failed: { alignItems: 'center', gap: 10, paddingHorizontal: 24, paddingVertical: 32 },
  centred: { textAlign: 'center' },
  broken: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
});
