import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, Ref } from 'react';
import { Pressable, type Insets, type StyleProp, type View, type ViewStyle } from 'react-native';
import { themeColor, type ColorToken } from '../core/theme/themeColor';
import { useAppTheme } from '../core/theme/useAppTheme';

export interface IconButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  color: ColorToken;
  /** What a screen reader says: the button has no words of its own. */
  label: string;
  onPress: () => void;
  /** Its target and place: at least 48 across, or a `hitSlop` that makes it so. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  ref?: Ref<View>;
}

/** A button drawn as one icon (back, close). */
export function IconButton({ icon, size, color, label, onPress, style, hitSlop, ref }: IconButtonProps) {
  const palettes = useAppTheme().app;
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={style}
    >
      <MaterialIcons name={icon} size={size} color={themeColor(palettes, color)} />
    </Pressable>
  );
}
