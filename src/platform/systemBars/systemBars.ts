import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

/**
 * Light navigation bar with dark buttons, transparent status bar with dark icons. The app is
 * edge-to-edge, so the white under the navigation bar is painted by the screens themselves.
 */
export function applySystemBarStyle(): void {
  NavigationBar.setStyle('light');
  setStatusBarStyle('dark');
}
