import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { popPage } from '@/core/utils/navigation';
import { useModalLayer } from '@/platform/modalLayer/modalLayer';
import { ZoomableGallery, type ZoomableGalleryPager } from '@/platform/zoom/ZoomableGallery';
import { IconButton } from '@/widgets/IconButton';
import { PictureStandIn } from '@/widgets/PictureStandIn';
import { usePhotoProgressColors } from './tourGuide/usePhotoProgressColors';

function ViewerError() {
  return <PictureStandIn icon="broken-image" size={48} color="tour.placeholderIcon" />;
}

/** What the arrow keys do to the page shown: one back, one on. */
const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * The gallery's photos full screen on black, from the tapped one; each can be zoomed. A keyboard
 * pages with the arrows and closes with Escape; the photo tapped has the focus again after.
 */
export function FullScreenGalleryView({ images, initialIndex }: { images: readonly string[]; initialIndex: number }) {
  const { palette } = useAppTheme().app;
  const progress = usePhotoProgressColors();
  // Taken once: the view does not follow later changes of the gallery list.
  const [photos] = useState(() => [...images]);
  // The page shown, kept at once: keys pressed faster than the pager reports its page add up.
  const page = useRef(initialIndex);
  const pager = useRef<ZoomableGalleryPager>(null);
  const layer = useModalLayer({
    open: true,
    // A page of its own: the browser's back leaves it already.
    history: false,
    onCancel: popPage,
    onKey: (key) => {
      const step = STEPS[key];
      if (step === undefined) return false;
      const next = page.current + step;
      // At either end the key does nothing.
      if (next >= 0 && next < photos.length) {
        page.current = next;
        pager.current?.showPage(next);
      }
      return true;
    },
  });
  return (
    <View
      {...layer.containerProps}
      style={[styles.page, { backgroundColor: palette.photoBackdrop }, layer.containerProps.style]}
    >
      <ZoomableGallery
        images={photos}
        initialIndex={initialIndex}
        renderError={() => <ViewerError />}
        backdrop={palette.photoBackdrop}
        progress={progress}
        onPageChange={(index) => {
          page.current = index;
        }}
        pager={pager}
      />
      <IconButton
        ref={layer.focusRef}
        icon="close"
        size={30}
        color="palette.onPhoto"
        label="Close the photo viewer"
        onPress={popPage}
        style={styles.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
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
