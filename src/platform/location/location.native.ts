import * as Location from 'expo-location';
import { PositionReadError, type DeviceLocation, type LocationPermission } from './DeviceLocation';

function toPermission(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) {
    return answer.android?.accuracy === 'coarse' || answer.ios?.accuracy === 'reduced' ? 'grantedLimited' : 'granted';
  }
  // Undetermined counts as denied: asking is still possible.
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** expo-location: fused location on Android, Core Location on iOS. */
export const deviceLocation: DeviceLocation = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    try {
      await Location.enableNetworkProviderAsync();
    } catch {
      // The rider said no, or the platform has no such dialog (iOS).
    }
    return Location.hasServicesEnabledAsync();
  },
  permission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    let coords: Location.LocationObjectCoords;
    try {
      ({ coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
    } catch (error) {
      // The rider reads the app's words for it; the system's own stay in the cause, for the log.
      throw new PositionReadError('unavailable', { cause: error });
    }
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
