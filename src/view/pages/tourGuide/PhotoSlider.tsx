import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { NetworkImage } from '@/platform/image/NetworkImage';
import { AppText } from '@/widgets/AppText';
import { webFocusable } from '@/widgets/ScrollArea';
import { NoImage } from './NoImage';
import { usePageSlide } from './usePageSlide';
import { usePhotoProgressColors } from './usePhotoProgressColors';

export const AUTO_SLIDE_MS = 3000;
export const RESUME_AFTER_PAN_MS = 2000;

/**
 * The photos of a place, one per page, sliding on by themselves every 3 s (the period restarts on
 * every page change). A touch stops the advance and nothing slides by itself while a finger is on the
 * photos (a slide it catches stays where it was caught, and goes to a page as the finger lifts); it
 * resumes 2 s after a drag ends, and stays off after a tap.
 */
export function PhotoSlider({ photos, height }: { photos: readonly string[]; height: number }) {
  const { width } = useWindowDimensions();
  const { palette, tour } = useAppTheme().app;
  const progress = usePhotoProgressColors();
  const list = useRef<FlatList<string>>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  // Bumped to start a fresh 3 s period after the rider moves the slider.
  const [period, setPeriod] = useState(0);
  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The page on screen, as scrolling last reported it, and the one an automatic slide is heading for.
  const shown = useRef(0);
  const heading = useRef<number | undefined>(undefined);
  // Where the list is, as scrolling last reported it: an automatic slide starts from there.
  const offsetX = useRef(0);
  const pageSlide = usePageSlide(list);
  const { slide, hold: holdSlide, stop: stopSlide } = pageSlide;
  // Where a finger caught an automatic slide, held there until it lifts or a drag of the list takes
  // the photos over; and the settle on a page that follows the lift.
  const caught = useRef<number | undefined>(undefined);
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A finger on the photos, as the touch events tell, and a drag of the list, as the phones tell (an
  // Android list cancels the touch as it takes it over to scroll; the web reports no drags at all).
  const touching = useRef(false);
  const dragging = useRef(false);
  // Whether the finger down has moved the photos: lifting it then ends a pan rather than a tap.
  const moved = useRef(false);
  const count = photos.length;

  // _startAutoSlide. The counter is left to the scroll events: set here, before the slide has
  // moved, the first frames of the slide would set it back to the page it leaves.
  useEffect(() => {
    if (count <= 1 || paused) return undefined;
    const autoSlideTimer = setInterval(() => {
      const next = (shown.current + 1) % count;
      heading.current = next;
      slide(offsetX.current, next * width);
    }, AUTO_SLIDE_MS);
    return () => clearInterval(autoSlideTimer);
  }, [count, paused, period, slide, width]);

  useEffect(
    () => () => {
      clearTimeout(resume.current);
      clearTimeout(settling.current);
    },
    [],
  );

  /** A fresh 3 s period from now. */
  const restart = useCallback(() => {
    setPaused(false);
    setPeriod((n) => n + 1);
  }, []);

  /** The end of a pan: the advance comes back 2 s later. */
  const resumeLater = useCallback(() => {
    clearTimeout(resume.current);
    resume.current = setTimeout(() => {
      resume.current = undefined;
      restart();
    }, RESUME_AFTER_PAN_MS);
  }, [restart]);

  const _stopAutoSlide = useCallback(() => {
    clearTimeout(resume.current);
    resume.current = undefined;
    clearTimeout(settling.current);
    // A touch stops a slide where it is: the counter shows that page, even one passed on the way.
    // The photos stay there, unpaged, while the finger is down: paging on, a browser would throw
    // them to the nearest page at once.
    heading.current = undefined;
    caught.current ??= holdSlide();
    setCurrentIndex(shown.current);
    setPaused(true);
  }, [holdSlide]);

  /**
   * The end of a hold, as a pager would end it: a swipe goes one photo on in its direction from where
   * the finger left the photos, however far it dragged them, never back against the drag; a finger
   * that did not move lets the photos settle on the nearest one.
   */
  const settle = (swiped: boolean) => {
    const from = caught.current;
    caught.current = undefined;
    if (from === undefined) return;
    const now = swiped ? offsetX.current : from;
    const at = now / Math.max(1, width);
    let page = Math.round(at);
    if (swiped && now > from) page = Math.floor(at) + 1;
    else if (swiped && now < from) page = Math.ceil(at) - 1;
    page = Math.min(count - 1, Math.max(0, page));
    if (Math.abs(page * width - now) < 0.5) {
      stopSlide();
      return;
    }
    heading.current = page;
    slide(now, page * width);
  };

  const onTouchStart = () => {
    touching.current = true;
    moved.current = false;
    _stopAutoSlide();
  };

  const onTouchEnd = (event: GestureResponderEvent) => {
    // Another finger still down keeps the photos held.
    if (event.nativeEvent.touches.length > 0) return;
    touching.current = false;
    // Where no drag is reported, the lifting of a finger that moved the photos ends the pan.
    if (moved.current && !dragging.current) resumeLater();
    // A moment later, as an Android list cancels the touch just before it reports the drag that
    // takes the photos over.
    if (caught.current !== undefined && !dragging.current) {
      const swiped = moved.current;
      settling.current = setTimeout(() => settle(swiped), 0);
    }
    moved.current = false;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetX.current = event.nativeEvent.contentOffset.x;
    const page = Math.round(offsetX.current / Math.max(1, width));
    // A list held where a slide was caught still reports where it stopped: that is no move.
    if (touching.current && (caught.current === undefined || Math.abs(offsetX.current - caught.current) > 1)) {
      moved.current = true;
    }
    if (page < 0 || page >= count) return;
    const before = shown.current;
    shown.current = page;
    if (heading.current !== undefined) {
      // An automatic slide: the counter moves once, when the page it heads for is the one shown,
      // and not through the pages it passes on its way back to the first.
      if (page !== heading.current) return;
      heading.current = undefined;
      setCurrentIndex(page);
      // The next period runs from now, however long the slide here took.
      setPeriod((n) => n + 1);
    } else if (page !== before) {
      setCurrentIndex(page);
      // Moved by the rider: a fresh period from this page, unless a finger holds the photos or has
      // just let go of them, when the advance waits for the end of the pan.
      if (!touching.current && !dragging.current && resume.current === undefined) restart();
    }
  };

  if (count === 0) return <NoImage />;
  return (
    <View style={{ height }}>
      <FlatList
        ref={list}
        testID="photo-slider"
        data={photos as string[]}
        {...webFocusable}
        horizontal
        pagingEnabled={!pageSlide.sliding}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onScrollBeginDrag={() => {
          dragging.current = true;
          moved.current = true;
          _stopAutoSlide();
          // The list's own pager takes the photos over from where they were held.
          caught.current = undefined;
          stopSlide();
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
          resumeLater();
        }}
        renderItem={({ item, index }) => (
          <NetworkImage
            uri={item}
            style={{ width, height }}
            fallback={<NoImage />}
            progress={progress}
            accessibilityLabel={`Photo ${index + 1} of ${count}`}
          />
        )}
      />
      {count >= 2 ? (
        <>
          <View style={styles.dots} pointerEvents="none">
            {photos.map((uri, index) => (
              <View
                key={`${index}:${uri}`}
                testID="photo-dot"
                style={[styles.dot, { backgroundColor: index === currentIndex ? palette.onPhoto : tour.photoDotIdle }]}
              />
            ))}
          </View>
          <View style={[styles.counter, { backgroundColor: tour.photoBadge }]} pointerEvents="none">
            <AppText testID="photo-counter" size={13} weight={700} color="palette.onPhoto">
              {`${currentIndex + 1}/${count}`}
            </AppText>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 14, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  counter: {
    position: 'absolute',
    top: 48,
    right: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
});
