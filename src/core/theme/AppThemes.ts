import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import { manropeFamily, scaledFont, type FontWeight } from '../constants/app_text_styles';
import { addressFontScale } from '@/platform/fontScale/addressFontScale';
import { commonDark, commonLight } from './palettes/common';
import { darkPalettes, lightPalettes, type Palettes } from './palettes';

type TextVariant = keyof MD3Theme['fonts'];

/** What the app needs of a theme beyond Material's colour scheme. */
export interface AppExtras extends Palettes {
  card: string;
  divider: string;
  icon: string;
  /** A top app bar's look. No page draws one: each opens with its own header band or full screen. */
  appBar: {
    background: string;
    elevation: number;
    icon: string;
    title: { fontSize: number; fontWeight: '700'; color: string };
  };
  /** The status bar's icons: dark ones over the light theme's pages, light ones over the dark theme's. */
  statusBarStyle: 'dark' | 'light';
  /** Text colours by type style; a text that names no colour takes body large's. */
  text: Record<TextVariant, string>;
}

export type AppTheme = MD3Theme & { app: AppExtras };

const MUTED_VARIANTS: ReadonlySet<TextVariant> = new Set<TextVariant>([
  'bodyMedium',
  'bodySmall',
  'labelSmall',
] as TextVariant[]);

function textColours(base: string, muted: string, titleLarge: string): Record<TextVariant, string> {
  const out = {} as Record<TextVariant, string>;
  for (const variant of Object.keys(MD3LightTheme.fonts) as TextVariant[]) {
    out[variant] = MUTED_VARIANTS.has(variant) ? muted : variant === 'titleLarge' ? titleLarge : base;
  }
  return out;
}

/**
 * Paper's type scale in Manrope, every variant in the face of its own weight, title large in bold.
 * Paper's buttons, dialog actions and snack bars take their text from here; left alone they would
 * fall back to Roboto or the system face, the one text in the app not drawn in Manrope.
 */
function manropeFonts(): MD3Theme['fonts'] {
  const config: Partial<Record<TextVariant, { fontFamily: string; fontWeight: TextStyleWeight }>> = {};
  for (const [variant, font] of Object.entries(MD3LightTheme.fonts) as Array<[TextVariant, { fontWeight?: string }]>) {
    const weight: FontWeight = variant === 'titleLarge' ? 700 : font.fontWeight === '500' ? 500 : 400;
    config[variant] = { fontFamily: manropeFamily(weight), fontWeight: String(weight) as TextStyleWeight };
  }
  return scaleFonts(configureFonts({ config }));
}

/** The web address's font scale applied to every size of the type scale. */
function scaleFonts(fonts: MD3Theme['fonts']): MD3Theme['fonts'] {
  if (addressFontScale === 1) return fonts;
  const out = { ...fonts } as Record<string, unknown>;
  for (const [variant, font] of Object.entries(fonts) as Array<[string, Record<string, unknown>]>) {
    const scaled = { ...font };
    if (typeof font.fontSize === 'number') scaled.fontSize = font.fontSize * addressFontScale;
    if (typeof font.lineHeight === 'number') scaled.lineHeight = font.lineHeight * addressFontScale;
    out[variant] = scaled;
  }
  return out as MD3Theme['fonts'];
}

type TextStyleWeight = MD3Theme['fonts']['default']['fontWeight'];

const PRIMARY = '#2196F3';

export class AppThemes {
  static readonly lightTheme: AppTheme = {
    ...MD3LightTheme,
    dark: false,
    fonts: manropeFonts(),
    colors: {
      ...MD3LightTheme.colors,
      primary: PRIMARY,
      onPrimary: '#FFFFFF',
      secondary: '#03A9F4',
      onSecondary: '#FFFFFF',
      error: '#D32F2F',
      onError: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: '#212121',
      background: '#FFFFFF',
      onBackground: '#212121',
      outlineVariant: '#E0E0E0',
      backdrop: commonLight.scrim,
    },
    app: {
      card: '#FFFFFF',
      divider: '#E0E0E0',
      icon: '#424242',
      appBar: {
        background: '#FFFFFF',
        elevation: 0,
        icon: '#212121',
        title: { fontSize: scaledFont(20), fontWeight: '700', color: '#212121' },
      },
      statusBarStyle: 'dark',
      text: textColours('#212121', '#757575', '#212121'),
      ...lightPalettes,
    },
  };

  static readonly darkTheme: AppTheme = {
    ...MD3DarkTheme,
    dark: true,
    fonts: manropeFonts(),
    colors: {
      ...MD3DarkTheme.colors,
      primary: PRIMARY,
      onPrimary: '#FFFFFF',
      secondary: '#03A9F4',
      onSecondary: '#000000',
      error: '#EF5350',
      onError: '#000000',
      surface: '#1E1E1E',
      onSurface: '#E0E0E0',
      background: '#121212',
      onBackground: '#E0E0E0',
      outlineVariant: '#424242',
      // Paper's own (a faint violet grey) leaves a dialog as dark as the page it dims.
      backdrop: commonDark.scrim,
    },
    app: {
      card: '#1E1E1E',
      divider: '#424242',
      icon: '#B0B0B0',
      appBar: {
        background: '#1E1E1E',
        elevation: 0,
        icon: '#FFFFFF',
        title: { fontSize: scaledFont(20), fontWeight: '700', color: '#FFFFFF' },
      },
      statusBarStyle: 'light',
      text: textColours('#E0E0E0', '#B0B0B0', '#FFFFFF'),
      ...darkPalettes,
    },
  };
}
