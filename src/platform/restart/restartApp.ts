/**
 * Starts the app again after it failed to load. On the phones the whole app is in its bundle:
 * there is nothing to fetch again, and the caller builds it afresh. Returns whether the platform
 * took care of it.
 */
export function restartApp(): boolean {
  return false;
}
