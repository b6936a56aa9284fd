import { Dimensions, View } from 'react-native';

/** A vertical spacer x high. */
export function height(x: number) {
  return <View style={{ height: x }} />;
}

/** A horizontal spacer x wide. */
export function width(x: number) {
  return <View style={{ width: x }} />;
}

/** A vertical spacer of 8 % of the window's height at the time of the call. */
export function height65() {
  return <View style={{ height: Dimensions.get('window').height * 0.08 }} />;
}
