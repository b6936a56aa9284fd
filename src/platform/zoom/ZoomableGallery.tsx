import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';
import { NetworkImage, type ProgressColors } from '../image/NetworkImage';
import { zoomLimits, type Size } from './zoomLimits';

/** Turns the pages from outside the pager (the keyboard's arrows). */
export interface ZoomableGalleryPager {
  /** Shows page `index`, zoomed out. */
  showPage(index: number): void;
}

export interface ZoomableGalleryProps {
  images: readonly string[];
  initialIndex: number;
  renderError: () => React.ReactNode;
  /** Behind each photo, where it does not fill the screen. */
  backdrop: string;
  progress: ProgressColors;
  /** Told the page shown whenever it changes. */
  onPageChange?: (index: number) => void;
  pager?: Ref<ZoomableGalleryPager>;
}

/** A horizontal pager of photos, each zoomable from "just fits" to twice "just covers". */
export function ZoomableGallery({
  images,
  initialIndex,
  renderError,
  backdrop,
  progress,
  onPageChange,
  pager,
}: ZoomableGalleryProps) {
  const screen = useWindowDimensions();
  const [sizes, setSizes] = useState<Record<number, Size>>({});
  const gallery = useRef<GalleryRefType>(null);
  useImperativeHandle(pager, () => ({ showPage: (index) => gallery.current?.setIndex(index) }), []);
  // Until a photo has loaded its shape is unknown: take it as square.
  const limits = images.map((_, i) => zoomLimits(sizes[i] ?? { width: 1000, height: 1000 }, screen));
  return (
    <GestureHandlerRootView style={styles.root}>
      <Gallery
        ref={gallery}
        data={images as string[]}
        initialIndex={initialIndex}
        onIndexChange={onPageChange}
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
