import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

type TextVariant = keyof MD3Theme['fonts'];

/** What the app needs of a theme beyond Material's colour scheme. */
export interface AppExtras {
  card: string;
  divider: string;
  icon: string;
  appBar: {
    background: string;
    elevation: number;
    icon: string;
    title: { fontSize: number; fontWeight: '700'; color: string };
  };
  /** Dark icons on a light bar, or light icons on a dark one. */
  statusBarStyle: 'dark' | 'light';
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

/** Paper's fonts with title large in bold; no font family is set (texts that need Manrope ask for it). */
function withBoldTitle(fonts: MD3Theme['fonts']): MD3Theme['fonts'] {
  return { ...fonts, titleLarge: { ...fonts.titleLarge, fontWeight: '700' } };
}

const PRIMARY = '#2196F3';

export class AppThemes {
  static readonly lightTheme: AppTheme = {
    ...MD3LightTheme,
    dark: false,
    fonts: withBoldTitle(MD3LightTheme.fonts),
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
    },
    app: {
      card: '#FFFFFF',
      divider: '#E0E0E0',
      icon: '#424242',
      appBar: {
        background: '#FFFFFF',
        elevation: 0,
        icon: '#212121',
        title: { fontSize: 20, fontWeight: '700', color: '#212121' },
      },
      statusBarStyle: 'dark',
      text: textColours('#212121', '#757575', '#212121'),
    },
  };

  static readonly darkTheme: AppTheme = {
    ...MD3DarkTheme,
    dark: true,
    fonts: withBoldTitle(MD3DarkTheme.fonts),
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
    },
    app: {
      card: '#1E1E1E',
      divider: '#424242',
      icon: '#B0B0B0',
      appBar: {
        background: '#1E1E1E',
        elevation: 0,
        icon: '#FFFFFF',
        title: { fontSize: 20, fontWeight: '700', color: '#FFFFFF' },
      },
      statusBarStyle: 'light',
      text: textColours('#E0E0E0', '#B0B0B0', '#FFFFFF'),
    },
  };
}
