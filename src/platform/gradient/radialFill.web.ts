import type { ViewStyle } from 'react-native';

/** A fill from `centre` in the middle of the box to `rim` at its nearest edge: CSS's own gradient. */
export function radialFill(centre: string, rim: string): ViewStyle {
  return { backgroundImage: `radial-gradient(closest-side, ${centre}, ${rim})` } as ViewStyle;
}
