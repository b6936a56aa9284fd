export type LocationPermission = 'denied' | 'deniedForever' | 'granted' | 'grantedLimited';

/** A position as the device reports it; either coordinate may be missing. */
export interface DevicePosition {
  latitude?: number;
  longitude?: number;
}

/** The device location service: its state, the rider's permission and the current position. */
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the service on; true if it is on afterwards. */
  requestService(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<DevicePosition>;
}
