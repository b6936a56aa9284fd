/** Addresses the in-app browser was asked to open in component tests, oldest first. */
export const openedInAppBrowser: string[] = [];

export async function openInAppBrowser(url: string): Promise<void> {
  openedInAppBrowser.push(url);
}
