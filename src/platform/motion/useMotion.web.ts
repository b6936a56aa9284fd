import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { cssAnimationDelay, cssAnimationStyle, cssAnimations } from './cssAnimations';
import type { Moves, MovingStyle, UseMotion } from './motionTypes';

export type { Moves, MovingStyle, Samples, Timeline } from './motionTypes';

export const useMotion: UseMotion = (start, views) => {
  const animations = useMemo(
    () => Object.entries<Moves>(views).map(([key, moves]) => [key, cssAnimations(moves)] as const),
    [views],
  );
  // react-native-web writes keyframes only from a style sheet; the sheet is made once per set
  // of moves, and the same moves give the same rules.
  const sheet = useMemo(
    () =>
      StyleSheet.create(
        Object.fromEntries(animations.map(([key, a]) => [key, cssAnimationStyle(a) as unknown as ViewStyle])),
      ),
    [animations],
  );
  return useMemo(() => {
    // Read once per start: a later render (a resized window) must not move the animations.
    const elapsed = Date.now() - start;
    return Object.fromEntries(
      animations.map(([key, a]) => [
        key,
        [sheet[key], { animationDelay: cssAnimationDelay(a, elapsed) } as unknown as ViewStyle],
      ]),
    ) as Record<keyof typeof views, MovingStyle>;
  }, [animations, sheet, start]);
};
