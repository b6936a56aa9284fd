import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { popPage } from '../../core/utils/navigation';
import { ZoomableGallery } from '../../platform/zoom/ZoomableGallery';
import { usePhotoProgressColors } from './tourGuide/PhotoSlider';

function ViewerError() {
  const { tour } = useAppTheme().app;
  return (
    <View style={styles.error}>
      <MaterialIcons name="broken-image" size={48} color={tour.placeholderIcon} />
    </View>
  );
}

/** The gallery's photos full screen on black, from the tapped one; each can be zoomed. */
export function FullScreenGalleryView({ images, initialIndex }: { images: readonly string[]; initialIndex: number }) {
  const { palette } = useAppTheme().app;
  const progress = usePhotoProgressColors();
  // Taken once: the view does not follow later changes of the gallery list.
  const [photos] = useState(() => [...images]);
  return (
    <View style={[styles.page, { backgroundColor: palette.photoBackdrop }]}>
      <ZoomableGallery
        images={photos}
        initialIndex={initialIndex}
        renderError={() => <ViewerError />}
        backdrop={palette.photoBackdrop}
        progress={progress}
      />
      <Pressable onPress={popPage} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
        <MaterialIcons name="close" size={30} color={palette.onPhoto} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The cross sits at 10 from the left and 40 from the top; the target around it is 48 wide.
  close: {
    position: 'absolute',
    left: 1,
    top: 31,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
