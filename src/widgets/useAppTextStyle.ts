import type { TextStyle } from 'react-native';
import { useResponsive } from '../core/constants/useResponsive';
import { customTextStyle, type FontWeight } from '../core/constants/app_text_styles';
import { themeColor, type ColorToken } from '../core/theme/themeColor';
import { useAppTheme } from '../core/theme/useAppTheme';

/** How a text of the app is drawn, in design terms. */
export interface AppTextLook {
  /** The design size (12 is the app's body size). */
  size: number;
  weight?: FontWeight;
  /** The theme colour it is drawn in; the theme's body text colour unless told. */
  color?: ColorToken;
  /**
   * Whether the size follows the width ratio (the window's width against the design frame),
   * as the pages' own texts do; texts of bars, menus and dialogs keep their designed size.
   */
  responsive?: boolean;
  /** A line height in design units, scaled like the size. */
  lineHeight?: number;
}

/** The text style for `look` in the theme in force: Manrope, through `customTextStyle`. */
export function useAppTextStyle({ size, weight, color, responsive, lineHeight }: AppTextLook): TextStyle {
  const palettes = useAppTheme().app;
  const { widthRatio } = useResponsive();
  const scale = responsive ? widthRatio : 1;
  return customTextStyle({
    // Body large: body medium is the theme's quieter text.
    color: color === undefined ? palettes.text.bodyLarge : themeColor(palettes, color),
    fontSize: size * scale,
    fontWeight: weight,
    lineHeight: lineHeight === undefined ? undefined : lineHeight * scale,
  });
}
