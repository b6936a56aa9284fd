import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, type FlatList } from 'react-native';

/** An automatic slide from one photo to the next: half a second, easing in and out. */
export const AUTO_SLIDE_MOTION = { duration: 500, easing: Easing.bezier(0.42, 0, 0.58, 1) } as const;

/**
 * Moves a paged list to an offset in the automatic slide's motion, frame by frame: the list's own
 * animated scroll takes the platform's length and curve. A swipe keeps the platform's own.
 *
 * `sliding` is true while a slide runs or is held; paging has to be off for that time, as a browser
 * snaps every scroll to a page, a script's too, and would hold the list on the page it leaves, or
 * throw it to the nearest page under a finger that caught the slide.
 */
export function usePageSlide<T>(list: RefObject<FlatList<T> | null>) {
  const [offset] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const [sliding, setSliding] = useState(false);

  useEffect(() => {
    const id = offset.addListener(({ value }) => list.current?.scrollToOffset({ offset: value, animated: false }));
    return () => {
      running.current?.stop();
      offset.removeListener(id);
    };
  }, [list, offset]);

  /**
   * Stops a running slide where it is and leaves paging off, for a finger that caught it: the offset
   * it stopped at, or undefined if no slide was running. A `slide` or a `stop` ends the hold.
   */
  const hold = useCallback((): number | undefined => {
    const animation = running.current;
    if (animation === undefined) return undefined;
    running.current = undefined;
    animation.stop();
    let at: number | undefined;
    offset.stopAnimation((value) => {
      at = value;
    });
    return at;
  }, [offset]);

  /** Stops a slide where it is, and pages again. */
  const stop = useCallback(() => {
    running.current?.stop();
    running.current = undefined;
    setSliding(false);
  }, []);

  const slide = useCallback(
    (from: number, to: number) => {
      running.current?.stop();
      offset.setValue(from);
      const animation = Animated.timing(offset, { toValue: to, ...AUTO_SLIDE_MOTION, useNativeDriver: false });
      running.current = animation;
      setSliding(true);
      animation.start(() => {
        if (running.current !== animation) return;
        running.current = undefined;
        setSliding(false);
      });
    },
    [offset],
  );

  return { slide, hold, stop, sliding };
}
