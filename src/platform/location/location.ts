import * as Location from 'expo-location';
import type { DeviceLocation, LocationPermission } from './DeviceLocation';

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
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
