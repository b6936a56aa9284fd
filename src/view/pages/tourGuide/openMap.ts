import { AppConfig } from '@/core/config/AppConfig';
import { debugLog, describeError } from '@/core/utils/logger';
import type { Launcher } from '@/platform/launcher/Launcher';

export const MapErrors = {
  noLocation: 'Location coordinates not available',
  cannotOpen: 'Could not open map applications',
} as const;

/**
 * Hands a place's location text to the map app, or to the Google Maps web search. Returns the
 * error text to show, or undefined when a map was opened; it never throws.
 */
export async function openMap(location: string, launcher: Launcher): Promise<string | undefined> {
  if (location === '') return MapErrors.noLocation;
  const query = encodeURIComponent(location);
  let uri = `geo:0,0?q=${query}`;
  try {
    if (!(await launcher.canOpen(uri))) {
      uri = `${AppConfig.googleMapsWebHost}/maps/search/?api=1&query=${query}`;
      if (!(await launcher.canOpen(uri))) return MapErrors.cannotOpen;
    }
    await launcher.openExternal(uri);
  } catch (error) {
    // A phone may say yes and then fail to hand the link over (Android: no activity takes it).
    debugLog(`[openMap] ${uri}: ${describeError(error)}`);
    return MapErrors.cannotOpen;
  }
  return undefined;
}
