/**
 * The web build's one way to open another site: a new tab cut off from the app's. Without
 * `noopener` the new page gets `window.opener` and can send the app's tab to any address; without
 * `noreferrer` it learns the app's address. Only the web files import this; it needs `window`.
 */
export function openOutsideWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
