import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** A value sampled over time: `outputRange[k]` at `inputRange[k]` ms, straight lines between. */
export interface Samples<T extends number | string> {
  inputRange: number[];
  outputRange: T[];
}

/**
 * How a property moves: its samples, by ms from `begin` (ms after the start, 0 when left out).
 * Played once, the first value shows before the first sample and the last holds after the last.
 * With `repeat`, the samples (from 0 to the period) repeat without end from `begin`, and the
 * first value shows before it.
 */
export interface Timeline<T extends number | string> {
  samples: Samples<T>;
  begin?: number;
  repeat?: boolean;
}

/** The properties of a view that can move. */
export interface Moves {
  opacity?: Timeline<number>;
  left?: Timeline<number>;
  top?: Timeline<number>;
  backgroundColor?: Timeline<string>;
  /** Scales about the view's centre, multiplied together: one or two. */
  scale?: Timeline<number>[];
}

/** A style for an `Animated.View` that plays its moves. */
export type MovingStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** Styles that play each view's moves, all timed from `start` (a `Date.now()` instant). */
export type UseMotion = <K extends string>(start: number, views: Record<K, Moves>) => Record<K, MovingStyle>;

export const firstOf = (xs: readonly number[]) => xs[0]!;
export const lastOf = (xs: readonly number[]) => xs[xs.length - 1]!;
