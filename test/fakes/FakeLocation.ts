import type { DeviceLocation, DevicePosition, LocationPermission } from '@/platform/location/DeviceLocation';

/** A location service whose answers a test sets, recording what was asked of it. */
export class FakeLocation implements DeviceLocation {
  serviceEnabled = true;
  serviceAfterRequest = true;
  status: LocationPermission = 'granted';
  answerToRequest: LocationPermission = 'granted';
  position: DevicePosition | Error = { latitude: 19.1, longitude: 72.85 };
  calls: string[] = [];

  async isServiceEnabled() {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }
  async requestService() {
    this.calls.push('requestService');
    return this.serviceAfterRequest;
  }
  async permission() {
    this.calls.push('permission');
    return this.status;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return this.answerToRequest;
  }
  async currentPosition() {
    this.calls.push('currentPosition');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
