// The phones: each view's run is a value from 0 to 1 that the native driver moves, and each of
// its moving properties an interpolation of that value, so that no script runs for a frame.
import { useEffect, useMemo } from 'react';
import { Animated, Easing } from 'react-native';
import type { Frame, Motion, MovingStyle, Run, UseMotion } from './motionTypes';

export type { Frame, Motion, MovingStyle, Run } from './motionTypes';

/** Puts `value` where `run` is `elapsed` ms after the start; gives the animation on from there. */
function placed(run: Run, value: Animated.Value, elapsed: number): Animated.CompositeAnimation {
  const since = elapsed - run.begin;
  const config = { toValue: 1, delay: Math.max(0, -since), easing: Easing.linear, useNativeDriver: true };
  if (run.loop === true) {
    // Every time round runs from 0 to 1; the offset puts the loop where it is.
    value.setValue(0);
    value.setOffset(since > 0 ? (since % run.period) / run.period : 0);
    return Animated.loop(Animated.timing(value, { ...config, duration: run.period }));
  }
  const share = Math.min(1, Math.max(0, since / run.period));
  value.setValue(share);
  return Animated.timing(value, { ...config, duration: (1 - share) * run.period });
}

type Shown = Animated.Value | Animated.AnimatedModulo<number>;

function styleOf(shown: Shown, frames: Frame[]): MovingStyle {
  const inputRange = frames.map((_, k) => k / (frames.length - 1));
  const follow = (outputRange: number[] | string[]) => shown.interpolate({ inputRange, outputRange });
  const [first] = frames as [Frame];
  const style: Record<string, unknown> = {};
  if (first.opacity !== undefined) style.opacity = follow(frames.map((frame) => frame.opacity!));
  if (first.backgroundColor !== undefined)
    style.backgroundColor = follow(frames.map((frame) => frame.backgroundColor!));
  if (first.transform !== undefined) {
    style.transform = first.transform.map((step, j) => {
      const name = Object.keys(step)[0] as keyof typeof step;
      return { [name]: follow(frames.map((frame) => (frame.transform![j] as typeof step)[name])) };
    });
  }
  return style as MovingStyle;
}

export const useMotion: UseMotion = (start, views) => {
  const moving = useMemo(() => {
    // The first frame shows the moment of this render; the animations go on from their start.
    const elapsed = Date.now() - start;
    return Object.entries<Motion>(views).map(([key, { run, frames }]) => {
      const value = new Animated.Value(0);
      placed(run, value, elapsed);
      return { key, run, value, style: styleOf(run.loop === true ? Animated.modulo(value, 1) : value, frames) };
    });
  }, [start, views]);

  useEffect(() => {
    const elapsed = Date.now() - start;
    const all = Animated.parallel(moving.map(({ run, value }) => placed(run, value, elapsed)));
    all.start();
    return () => all.stop();
  }, [moving, start]);

  return useMemo(
    () => Object.fromEntries(moving.map(({ key, style }) => [key, style])) as Record<keyof typeof views, MovingStyle>,
    [moving],
  );
};
