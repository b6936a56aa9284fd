import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useResponsive } from '../core/constants/useResponsive';
import { themeColor, type ColorToken } from '../core/theme/themeColor';
import { useAppTheme } from '../core/theme/useAppTheme';

const SHADOW = { shadowOpacity: 0.12, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 3 };

export interface CardProps extends Pick<
  ViewProps,
  'accessible' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityHint' | 'testID' | 'onLayout'
> {
  /** Its surface; the theme's card colour unless told. */
  fill?: ColorToken;
  /** The corner radius; 16 scaled like the page's text unless told. */
  radius?: number;
  /** Lifted off the page: a soft shadow, and an outline in the dark theme, where a shadow does not show. */
  raised?: boolean;
  /** Makes the whole card one control. */
  onPress?: (event: GestureResponderEvent) => void;
  /** How much of it shows while pressed. */
  pressedOpacity?: number;
  /** Its layout (padding, gaps, direction, size). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A rounded surface of the theme holding a group of content, or a control where it has `onPress`. */
export function Card({
  fill = 'palette.card',
  radius,
  raised = false,
  onPress,
  pressedOpacity,
  style,
  children,
  ...props
}: CardProps) {
  const { dark, app } = useAppTheme();
  const { widthRatio } = useResponsive();
  const surface: StyleProp<ViewStyle> = [
    { backgroundColor: themeColor(app, fill), borderRadius: radius ?? 16 * widthRatio },
    // The web composes a shadow from the props of one style object: they stay together.
    raised && { ...SHADOW, shadowColor: app.palette.shadow },
    raised && dark && { borderWidth: 1, borderColor: app.palette.border },
    style,
  ];
  if (onPress === undefined) {
    return (
      <View {...props} style={surface}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      {...props}
      onPress={onPress}
      style={({ pressed }) => [surface, pressed && pressedOpacity !== undefined && { opacity: pressedOpacity }]}
    >
      {children}
    </Pressable>
  );
}
