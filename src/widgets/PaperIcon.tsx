import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The names Paper's own components ask for (its defaults come from another icon set, which the
 * web build leaves out), with the MaterialIcons glyph that draws the same thing.
 */
export const paperIconNames: Readonly<Record<string, MaterialName>> = {
  'alert-circle': 'error',
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  check: 'check',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  close: 'close',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  'dots-horizontal': 'more-horiz',
  'dots-vertical': 'more-vert',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
};

/** The MaterialIcons glyph for a name Paper asks for: mapped, the same name, or a question mark. */
export function paperIconName(name: string): MaterialName {
  const mapped = paperIconNames[name];
  if (mapped !== undefined) return mapped;
  return name in MaterialIcons.glyphMap ? (name as MaterialName) : 'help-outline';
}

interface PaperIconProps {
  name: string;
  size: number;
  color?: string;
  direction?: 'rtl' | 'ltr' | 'auto';
  testID?: string;
}

/** The icon Paper draws with (`PaperProvider settings`), so it never needs a glyph map of its own. */
export function PaperIcon({ name, size, color, direction, testID }: PaperIconProps) {
  return (
    <MaterialIcons
      name={paperIconName(name)}
      size={size}
      color={color}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
