import { Linking } from 'react-native';
import type { Launcher } from './Launcher';

/** Android intents and iOS URL schemes (the schemes are declared in the manifest's <queries>). */
export const systemLauncher: Launcher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
  openExternal: (url) => Linking.openURL(url),
};
