import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery } from 'react-native-zoom-toolkit';
import { NetworkImage, type ProgressColors } from '../image/NetworkImage';
import { zoomLimits, type Size } from './zoomLimits';

export interface ZoomableGalleryProps {
  images: readonly string[];
  initialIndex: number;
  renderError: () => React.ReactNode;
  /** Behind each photo, where it does not fill the screen. */
  backdrop: string;
  progress: ProgressColors;
}

/** A horizontal pager of photos, each zoomable from "just fits" to twice "just covers". */
export function ZoomableGallery({ images, initialIndex, renderError, backdrop, progress }: ZoomableGalleryProps) {
  const screen = useWindowDimensions();
  const [sizes, setSizes] = useState<Record<number, Size>>({});
  // Until a photo has loaded its shape is unknown: take it as square.
  const limits = images.map((_, i) => zoomLimits(sizes[i] ?? { width: 1000, height: 1000 }, screen));
  return (
    <GestureHandlerRootView style={styles.root}>
      <Gallery
        data={images as string[]}
        initialIndex={initialIndex}
        maxScale={limits.map((l) => l.resolution)}
        keyExtractor={(item, index) => `${index}:${item}`}
        renderItem={(uri, index) => (
          <View style={[{ backgroundColor: backdrop }, limits[index]?.fitted]}>
            <NetworkImage
              uri={uri}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              fallback={renderError()}
              progress={progress}
              accessibilityLabel={`Photo ${index + 1} of ${images.length}`}
              onSize={(size) => setSizes((old) => (old[index] ? old : { ...old, [index]: size }))}
            />
          </View>
        )}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
