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

/** Why a position could not be read. */
export type PositionFailure = 'permissionDenied' | 'unavailable' | 'timeout';

/** Each failure in the app's own words: a platform's own text is for the log, never for the rider. */
export const PositionFailureTexts: Record<PositionFailure, string> = {
  permissionDenied: 'location permission is not granted',
  unavailable: 'your position is not available right now',
  timeout: 'finding your position took too long',
};

/** A failed position read; `cause` keeps what the platform said, for the log. */
export class PositionReadError extends Error {
  constructor(
    readonly reason: PositionFailure,
    options?: { cause?: unknown },
  ) {
    super(PositionFailureTexts[reason], options);
    this.name = 'PositionReadError';
  }
}
