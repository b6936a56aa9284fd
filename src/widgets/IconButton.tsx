import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export interface IconButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** What a screen reader says for it: the glyph alone tells it nothing. */
  label: string;
  onPress: () => void;
  /** The glyph's size; the target stays 48 x 48 whatever it is. */
  size: number;
  color: string;
  hitSlop?: number | Insets;
  /** Where the target goes (its size is its own). */
  style?: StyleProp<ViewStyle>;
}

/** A glyph that is a button: a 48 x 48 target with the glyph in its middle. */
export function IconButton({ icon, label, onPress, size, color, hitSlop, style }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={[styles.target, style]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
