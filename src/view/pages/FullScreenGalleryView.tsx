import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { popPage } from '../../core/utils/navigation';
import { ZoomableGallery } from '../../platform/zoom/ZoomableGallery';

function ViewerError() {
  return (
    <View style={styles.error}>
      <MaterialIcons name="broken-image" size={48} color="#9E9E9E" />
    </View>
  );
}

/** The gallery's photos full screen on black, from the tapped one; each can be zoomed. */
export function FullScreenGalleryView({ images, initialIndex }: { images: readonly string[]; initialIndex: number }) {
  // Taken once: the view does not follow later changes of the gallery list.
  const [photos] = useState(() => [...images]);
  return (
    <View style={styles.page}>
      <ZoomableGallery images={photos} initialIndex={initialIndex} renderError={() => <ViewerError />} />
      <Pressable onPress={popPage} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
        <MaterialIcons name="close" size={30} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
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
