/*
 * One looping value running from 0 to 1 drives the whole spinner. Each dot reads that shared value
 * through its own interpolation, shifted by its place on the circle, so the bright spot seems to
 * travel round without a timer per dot. The loop starts on mount and is stopped on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../core/theme/useAppTheme';

const DOTS = 12;
export const FADING_CIRCLE_CYCLE_MS = 1200;

/** Twelve dots on a circle fading in turn, one full turn every 1.2 s. */
export function FadingCircleLoader({ size = 48, color }: { size?: number; color?: string }) {
  const accent = useAppTheme().app.home.accent;
  const dotColour = color ?? accent;
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: FADING_CIRCLE_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const dot = size / 7;
  return (
    <View
      style={[styles.centre, { width: size, height: size }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {Array.from({ length: DOTS }, (_, i) => {
        // Dot 0 sits at the top and the rest follow clockwise: dot 3 gets a quarter turn, so its
        // left is size - dot, flush with the right edge.
        const angle = (i / DOTS) * 2 * Math.PI;
        const phase = i / DOTS;
        // Dot 3 peaks at 0.25 and is dim again from 0.75. For dot 9 the fade would end at 1.25, so
        // it is capped at 1: an input range must not decrease.
        const opacity = turn.interpolate({
          inputRange: [0, phase, Math.min(1, phase + 0.5), 1],
          outputRange: [0.2, 1, 0.2, 0.2],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: dotColour,
              left: size / 2 - dot / 2 + (size / 2 - dot / 2) * Math.sin(angle),
              top: size / 2 - dot / 2 - (size / 2 - dot / 2) * Math.cos(angle),
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignSelf: 'center' } });
