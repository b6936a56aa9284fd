import { openOutsideWindow } from './outsideWindow';

/**
 * Opens a web address (a timetable, the fare chart) in a new tab of its own. Not expo-web-browser
 * here: its web opener calls `window.open` without `noopener`, and the document's page could then
 * move the app's tab elsewhere.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  openOutsideWindow(url);
}
