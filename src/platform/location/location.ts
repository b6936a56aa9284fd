import {
  PositionReadError,
  type DeviceLocation,
  type LocationPermission,
  type PositionFailure,
} from './DeviceLocation';

/** The codes of a GeolocationPositionError; anything else counts as no position. */
const FAILURE_BY_CODE: Record<number, PositionFailure> = { 1: 'permissionDenied', 2: 'unavailable', 3: 'timeout' };

async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // A browser that has been told "block" will not ask again.
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
      reject(new PositionReadError('unavailable'));
      return;
    }
    // The browser's own text ("User denied Geolocation") goes to the log only.
    const fail = (error: GeolocationPositionError) =>
      reject(new PositionReadError(FAILURE_BY_CODE[error.code] ?? 'unavailable', { cause: error.message }));
    navigator.geolocation.getCurrentPosition(resolve, fail, { enableHighAccuracy: true, timeout: 15_000 });
  });
}

// The phones' implementation is location.native.ts. Unlike the other facilities, the plain name is
// the browser's: the nearest-stop controller owns this facility, and whatever loads the controllers
// without a bundler (the service check, the type check of the scripts) gets web APIs from it
// instead of the phones' SDK.

/** The browser's geolocation; the browser itself asks the rider on the first read. */
export const deviceLocation: DeviceLocation = {
  isServiceEnabled: async () => 'geolocation' in navigator,
  requestService: async () => 'geolocation' in navigator,
  permission: queryPermission,
  async requestPermission() {
    try {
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
