import { AppConfig } from '@/core/config/AppConfig';
import { debugLog, describeError } from '@/core/utils/logger';
import { doubleToText } from '@/core/utils/json';
import type { MapCoordinate } from '@/data/models/MapCoordinate';
import type { Launcher } from '@/platform/launcher/Launcher';

/** The navigation app's link and the Google Maps web directions link to a stop. */
export function directionLinks(latitude: number, longitude: number): { app: string; web: string } {
  const lat = doubleToText(latitude);
  const lon = doubleToText(longitude);
  return {
    app: `google.navigation:q=${lat},${lon}&mode=d`,
    web: `${AppConfig.googleMapsWebHost}/maps/dir/?api=1&destination=${lat},${lon}&travelmode=driving`,
  };
}

/**
 * Hands a stop to the navigation app, or to the browser's directions page where there is none.
 * Returns the link that was opened.
 */
export async function openDirections(stop: MapCoordinate, launcher: Launcher): Promise<string | undefined> {
  const links = directionLinks(stop.latitude, stop.longitude);
  try {
    if (await launcher.canOpen(links.app)) {
      await launcher.open(links.app);
      return links.app;
    }
    await launcher.openExternal(links.web);
    return links.web;
  } catch (error) {
    debugLog(`Could not open directions: ${describeError(error)}`);
    return undefined;
  }
}
