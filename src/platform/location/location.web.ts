/*
 * Answers the app's location questions from the browser's Permissions and Geolocation APIs,
 * keeping no state between calls. `requestPermission` and `currentPosition` share one read,
 * because reading is what makes the browser ask.
 */
import type { DeviceLocation, LocationPermission } from './DeviceLocation';

async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // A browser that has been told "block" will not ask again.
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    // A browser that lacks this query or refuses it lands here; 'denied' still leaves asking open.
    return 'denied';
  }
}

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('This browser has no location service'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, (error) => reject(new Error(error.message)), {
      enableHighAccuracy: true,
      timeout: 15_000,
    });
  });
}

/** The browser's geolocation; the browser itself asks the rider on the first read. */
export const deviceLocation: DeviceLocation = {
  isServiceEnabled: async () => 'geolocation' in navigator,
  requestService: async () => 'geolocation' in navigator,
  permission: queryPermission,
  async requestPermission() {
    try {
      // The position is dropped: success alone proves the grant. A failed read proves no refusal,
      // so a timeout with permission granted still answers 'granted' through the query.
      await readPosition();
      return 'granted';
    } catch {
      return queryPermission();
    }
  },
  async currentPosition() {
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
