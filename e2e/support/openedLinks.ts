import type { Page } from 'playwright-core';

/**
 * Runs in the page: the links the app opens (the dialer's `tel:` links) are recorded instead of
 * followed. Give it to `page.evaluate` for the page as it is, or to `context.addInitScript` for
 * every page of a context.
 */
export function recordOpenedLinks(): void {
  const w = window as unknown as { __opened: string[] };
  w.__opened = [];
  window.open = ((url?: string | URL) => {
    w.__opened.push(String(url));
    return null;
  }) as typeof window.open;
}

/** The links recorded so far, oldest first. */
export const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
