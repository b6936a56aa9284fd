import type { TextStyle } from 'react-native';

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

/** The app's text style in Manrope: black, size 12, regular unless told otherwise. */
export function customTextStyle({
  color = '#000000',
  fontSize = 12,
  fontWeight = 400,
}: { color?: string; fontSize?: number; fontWeight?: FontWeight } = {}): TextStyle {
  return {
    fontFamily: MANROPE[fontWeight],
    color,
    fontSize,
    fontWeight: String(fontWeight) as TextStyle['fontWeight'],
  };
}
