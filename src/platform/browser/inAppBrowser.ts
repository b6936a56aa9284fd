import * as WebBrowser from 'expo-web-browser';

/** Opens a web address in an in-app browser view (Custom Tabs, SFSafariViewController, a new tab on the web). */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
