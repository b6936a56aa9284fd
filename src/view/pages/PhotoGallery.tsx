import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ControllerRegistry } from '../../core/bindings/ControllerRegistry';
import { customTextStyle } from '../../core/constants/app_text_styles';
import { popPage, pushPage } from '../../core/utils/navigation';
import { TourGuideController } from '../../controllers/TourGuideController';
import { NetworkImage } from '../../platform/image/NetworkImage';
import { CategoryChips } from '../../widgets/CategoryChips';
import { FadingCircleLoader } from '../../widgets/FadingCircleLoader';
import { PageHeaderBand } from '../../widgets/PageHeaderBand';
import { RootRoutes } from '../routes';
import { useFirstCategory } from './tourGuide/useFirstCategory';

const GAP = 6;

function BrokenImage() {
  return (
    <View style={styles.broken}>
      <MaterialIcons name="broken-image" size={28} color="#9E9E9E" />
    </View>
  );
}

/** The photos of a category as a three-column grid; a tap opens them full screen. */
export const PhotoGallery = observer(function PhotoGallery() {
  const controller = ControllerRegistry.find(TourGuideController);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { width } = useWindowDimensions();
  const cell = (width - 16 * 2 - GAP * 2) / 3;

  useFirstCategory(controller, (category) => void controller.fetchPhotoGalleryList(category));

  const selectChip = (index: number) => {
    setSelectedIndex(index);
    void controller.fetchPhotoGalleryList(controller.tourCategories[index]?.category ?? '');
  };

  const failed = controller.errorMessage !== '';
  return (
    <View style={styles.page}>
      <PageHeaderBand title="Photo Gallery" subtitle="The Ultimate Guide to Your Next Adventure" onBack={popPage} />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <FadingCircleLoader />
        </View>
      ) : (
        <View style={styles.page}>
          <View>
            <CategoryChips categories={controller.tourCategories} selectedIndex={selectedIndex} onSelect={selectChip} />
          </View>
          <FlatList
            data={controller.photoGalleryList}
            numColumns={3}
            keyExtractor={(uri, index) => `${index}:${uri}`}
            contentContainerStyle={styles.grid}
            columnWrapperStyle={styles.gridRow}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => pushPage(RootRoutes.fullScreenGallery, { initialIndex: index })}
                accessibilityRole="button"
                accessibilityLabel={`Photo ${index + 1} of ${controller.photoGalleryList.length}`}
                style={{ width: cell, height: cell }}
                testID="gallery-cell"
              >
                {failed ? (
                  <View style={styles.broken}>
                    <Text style={customTextStyle({ color: '#616161', fontSize: 11, fontWeight: 600 })}>
                      No Images found
                    </Text>
                  </View>
                ) : (
                  <NetworkImage key={item} uri={item} style={styles.photo} fallback={<BrokenImage />} />
                )}
              </Pressable>
            )}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: 16, paddingBottom: 24, gap: GAP },
  gridRow: { gap: GAP },
  photo: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  broken: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
});
