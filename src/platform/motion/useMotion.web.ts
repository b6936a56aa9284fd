// The web: each view's frames become the keyframes of one CSS animation, so that the browser
// moves the views itself and no script runs for a frame.
import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { Frame, Motion, MovingStyle, UseMotion } from './motionTypes';

export type { Frame, Motion, MovingStyle, Run } from './motionTypes';

/** A frame in CSS: react-native-web takes a keyframe's transform as CSS text only. */
function cssOf({ transform, ...rest }: Frame) {
  if (transform === undefined) return rest;
  const steps = transform.flatMap((step) =>
    Object.entries(step).map(([name, value]) => `${name}(${name === 'scale' ? value : `${value}px`})`),
  );
  return { ...rest, transform: steps.join(' ') };
}

const keyframesOf = (frames: Frame[]) =>
  Object.fromEntries(frames.map((frame, k) => [`${(100 * k) / (frames.length - 1)}%`, cssOf(frame)]));

export const useMotion: UseMotion = (start, views) => {
  // react-native-web writes keyframes only from a style sheet: one per set of views.
  const sheet = useMemo(
    () =>
      StyleSheet.create(
        Object.fromEntries(
          Object.entries<Motion>(views).map(([key, { run, frames }]) => [
            key,
            {
              animationKeyframes: [keyframesOf(frames)],
              animationDuration: `${run.period}ms`,
              animationTimingFunction: 'linear',
              animationIterationCount: run.loop === true ? 'infinite' : 1,
              // The first frame before the run, and a run played once holds its last.
              animationFillMode: 'both',
            } as unknown as ViewStyle,
          ]),
        ),
      ),
    [views],
  );
  return useMemo(() => {
    // Read once per start: a later render (a resized window) must not move the animations.
    const elapsed = Date.now() - start;
    return Object.fromEntries(
      Object.entries<Motion>(views).map(([key, { run }]) => [
        key,
        [sheet[key], { animationDelay: `${run.begin - elapsed}ms` } as unknown as ViewStyle],
      ]),
    ) as Record<keyof typeof views, MovingStyle>;
  }, [sheet, start, views]);
};
