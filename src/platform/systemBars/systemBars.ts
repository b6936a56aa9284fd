import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

// The navigation bar is Android's; on iOS only the status bar is ours to style.
const android = Platform.OS === 'android';

/**
 * Light navigation bar with dark buttons, transparent status bar with dark icons. The app is
 * edge-to-edge, so the white under the navigation bar is painted by the screens themselves.
 */
export function applySystemBarStyle(): void {
  // Both styles name the colour of what is drawn on the bar, whatever the library's types say of
  // the navigation bar: its Android module takes "dark" as dark buttons on a light bar.
  if (android) NavigationBar.setStyle('dark');
  setStatusBarStyle('dark');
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
