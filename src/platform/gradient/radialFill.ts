import type { ViewStyle } from 'react-native';

/**
 * A fill from `centre` in the middle of the box to `rim` at its nearest edge (a circle's rim, for
 * a round box). React Native draws CSS gradients natively as a background image.
 */
export function radialFill(centre: string, rim: string): ViewStyle {
  return { experimental_backgroundImage: `radial-gradient(closest-side, ${centre}, ${rim})` };
}
