import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';
import type { StatusBarIcons } from './statusBarIcons';

export type { StatusBarIcons };

// The navigation bar is Android's; on iOS only the status bar is ours to style.
const android = Platform.OS === 'android';

/** The status bar's icons as last asked for: dark until the theme says otherwise. */
let statusBarIcons: StatusBarIcons = 'dark';

/**
 * Light navigation bar with dark buttons, transparent status bar with `icons` (those asked for
 * last when not told: the theme's). The app is edge-to-edge, so the white under the navigation
 * bar is painted by the screens themselves.
 */
export function applySystemBarStyle(icons: StatusBarIcons = statusBarIcons): void {
  statusBarIcons = icons;
  // Both styles name the colour of what is drawn on the bar, whatever the library's types say of
  // the navigation bar: its Android module takes "dark" as dark buttons on a light bar.
  if (android) NavigationBar.setStyle('dark');
  setStatusBarStyle(icons);
}

/** Both system bars hidden, as for a full-screen splash. */
export function enterImmersiveMode(): void {
  if (android) NavigationBar.setHidden(true);
  setStatusBarHidden(true, 'fade');
}

/** Both system bars shown, the app drawing behind them. */
export function enterEdgeToEdgeMode(): void {
  if (android) NavigationBar.setHidden(false);
  setStatusBarHidden(false, 'fade');
}
