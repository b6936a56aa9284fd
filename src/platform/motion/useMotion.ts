// The phones: one Animated clock (ms since the start) that the animation driver moves, and every
// moving property an interpolation of it, so that a frame renders nothing but the moving views.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { lastOf, type Moves, type MovingStyle, type Timeline, type UseMotion } from './motionTypes';

export type { Moves, MovingStyle, Samples, Timeline } from './motionTypes';

/** Far beyond any use: a splash stays up while the rest of the app is on its way. */
const CLOCK_RUN_MS = 3_600_000;

/** Milliseconds since `start`, moving while mounted. */
function useClock(start: number): Animated.Value {
  const [clock] = useState(() => new Animated.Value(Date.now() - start));
  useEffect(() => {
    const from = Date.now() - start;
    clock.setValue(from);
    const run = Animated.timing(clock, {
      toValue: from + CLOCK_RUN_MS,
      duration: CLOCK_RUN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [clock, start]);
  return clock;
}

type Driven = Animated.AnimatedInterpolation<number>;

/** Follows timelines on one clock; the time into a repeating cycle is worked out once per cycle. */
function follower(clock: Animated.Value) {
  const cycles = new Map<string, Driven>();
  const cycle = (begin: number, period: number): Driven => {
    const key = `${begin}/${period}`;
    let into = cycles.get(key);
    if (into === undefined) {
      const since = clock.interpolate({
        inputRange: [begin, begin + 1],
        outputRange: [0, 1],
        extrapolateLeft: 'clamp',
        extrapolateRight: 'extend',
      });
      into = Animated.modulo(since, period);
      cycles.set(key, into);
    }
    return into;
  };
  return <T extends number | string>({ samples, begin = 0, repeat = false }: Timeline<T>) => {
    const outputRange = samples.outputRange as number[] | string[];
    if (repeat) {
      return cycle(begin, lastOf(samples.inputRange)).interpolate({
        inputRange: samples.inputRange,
        outputRange,
        extrapolate: 'clamp',
      });
    }
    return clock.interpolate({
      inputRange: samples.inputRange.map((ms) => begin + ms),
      outputRange,
      extrapolate: 'clamp',
    });
  };
}

function styleOf(follow: ReturnType<typeof follower>, { scale, ...rest }: Moves): MovingStyle {
  const style: Record<string, unknown> = {};
  for (const [property, timeline] of Object.entries(rest)) {
    if (timeline !== undefined) style[property] = follow(timeline as Timeline<number | string>);
  }
  if (scale !== undefined) style.transform = scale.map((timeline) => ({ scale: follow(timeline) }));
  return style as MovingStyle;
}

export const useMotion: UseMotion = (start, views) => {
  const clock = useClock(start);
  return useMemo(() => {
    const follow = follower(clock);
    return Object.fromEntries(
      Object.entries<Moves>(views).map(([key, moves]) => [key, styleOf(follow, moves)]),
    ) as Record<keyof typeof views, MovingStyle>;
  }, [clock, views]);
};
