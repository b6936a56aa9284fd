import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientProps {
  colors: readonly [string, string, ...string[]];
  /** Start and end as fractions of the box: {x: 0, y: 0} is the top-left corner. */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
}

/** A linear gradient filling its box. */
export function Gradient({ colors, start = { x: 0, y: 0 }, end = { x: 1, y: 1 }, style }: GradientProps) {
  return <LinearGradient colors={colors} start={start} end={end} style={style} pointerEvents="none" />;
}
