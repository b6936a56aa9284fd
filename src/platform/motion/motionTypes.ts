import type { Animated, StyleProp, ViewStyle } from 'react-native';

/**
 * When a view moves: from `begin` ms after the start, for `period` ms, once (then holding its
 * last frame) or, with `loop`, over and over. Before `begin` it shows its first frame.
 */
export interface Run {
  begin: number;
  period: number;
  loop?: boolean;
}

/** What may move: what the phones' native driver takes, and nothing that needs a new layout. */
export interface Frame {
  opacity?: number;
  backgroundColor?: string;
  transform?: ({ scale: number } | { translateX: number } | { translateY: number })[];
}

/**
 * A view's motion: its frames spread evenly over its run, the first at the run's start and the
 * last at its end, straight lines between. Every frame sets the same properties.
 */
export interface Motion {
  run: Run;
  frames: Frame[];
}

/** A style for an `Animated.View` that plays its motion. */
export type MovingStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** Styles that play each view's motion, all timed from `start` (a `Date.now()` instant). */
export type UseMotion = <K extends string>(start: number, views: Record<K, Motion>) => Record<K, MovingStyle>;
