import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { themeColor, type ColorToken } from '../core/theme/themeColor';
import { useAppTheme } from '../core/theme/useAppTheme';

export interface PictureStandInProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  color: ColorToken;
  /** Clear unless told. */
  fill?: ColorToken;
  /** Its frame's shape (corners, padding). */
  style?: StyleProp<ViewStyle>;
}

/** An icon centred on a fill, filling the frame of a picture that is not there or cannot be shown. */
export function PictureStandIn({ icon, size, color, fill, style }: PictureStandInProps) {
  const palettes = useAppTheme().app;
  return (
    <View style={[styles.frame, fill !== undefined && { backgroundColor: themeColor(palettes, fill) }, style]}>
      <MaterialIcons name={icon} size={size} color={themeColor(palettes, color)} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
