import type { TextStyle } from 'react-native';
import { AppColors } from './AppColors';
import { addressFontScale } from '@/platform/fontScale/addressFontScale';

export type FontWeight = 200 | 300 | 400 | 500 | 600 | 700 | 800;

/** Manrope ships one face per weight; each weight is its own family on the phones. */
const MANROPE: Record<FontWeight, string> = {
  200: 'Manrope_200ExtraLight',
  300: 'Manrope_300Light',
  400: 'Manrope_400Regular',
  500: 'Manrope_500Medium',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
};

export function manropeFamily(weight: FontWeight): string {
  return MANROPE[weight];
}

/**
 * A font size as drawn: the designed size times the web address's font scale (the phones scale
 * text themselves). Every size in a style goes through here or through `customTextStyle`.
 */
export function scaledFont(size: number): number {
  return size * addressFontScale;
}

/**
 * The app's text style in Manrope: black, size 12, regular unless told otherwise; a line height,
 * when given, scales with the text.
 */
export function customTextStyle({
  color = AppColors.black,
  fontSize = 12,
  fontWeight = 400,
  lineHeight,
}: { color?: string; fontSize?: number; fontWeight?: FontWeight; lineHeight?: number } = {}): TextStyle {
  return {
    fontFamily: MANROPE[fontWeight],
    color,
    fontSize: scaledFont(fontSize),
    ...(lineHeight === undefined ? {} : { lineHeight: scaledFont(lineHeight) }),
    fontWeight: String(fontWeight) as TextStyle['fontWeight'],
  };
}
