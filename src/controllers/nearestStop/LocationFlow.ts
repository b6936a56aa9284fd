import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { debugLog, describeError } from '@/core/utils/logger';
import { mapCoordinate, type MapCoordinate } from '@/data/models/MapCoordinate';
import {
  PositionFailureTexts,
  PositionReadError,
  type DeviceLocation,
  type PositionFailure,
} from '@/platform/location/DeviceLocation';
import type { CameraPosition, MapController } from '@/platform/maps/MapTypes';
// Only its type: the controller creates this flow, so a value import would go round in a circle.
import type { NearestBusStopController } from '../NearestBusStopController';

export const LocationMessages = {
  servicesDisabled: 'Location services are disabled. Please enable location services.',
  permissionDenied: 'Location permission denied. Please grant location permission to use this feature.',
  unavailable: 'Unable to get your current location. Using default location.',
} as const;

/** The map's starting camera: the middle of the city. */
export const DEFAULT_CAMERA: CameraPosition = {
  target: { latitude: 19.076, longitude: 72.8777 },
  zoom: 12,
  bearing: 0,
  tilt: 0,
};

function positionOf(position: { latitude?: number; longitude?: number }): MapCoordinate | undefined {
  const { latitude, longitude } = position;
  if (latitude === undefined || longitude === undefined || latitude === null || longitude === null) return undefined;
  return mapCoordinate(latitude, longitude);
}

/** Why a read failed; a failure the platform did not name counts as no position. */
function failureOf(error: unknown): PositionFailure {
  return error instanceof PositionReadError ? error.reason : 'unavailable';
}

/** The log line keeps what the platform said; the rider only ever reads the app's own texts. */
function logReadFailure(error: unknown): void {
  const said =
    error instanceof PositionReadError && error.cause !== undefined ? ` (${describeError(error.cause)})` : '';
  debugLog(`Error getting location: ${describeError(error)}${said}`);
}

/**
 * The phone's position on the Nearest Stop screen: the service and permission checks when the
 * screen opens, the current-location button, and the camera moves that follow them. The
 * nearest-stop controller owns one; the screen hands over its map once the map is ready, draws
 * `dialogMessage`, and closes the visit through the controller's `forgetScreenState`.
 */
export class LocationFlow {
  /** The "Location Access" dialog's message while it is shown. */
  dialogMessage: string | undefined = undefined;
  /**
   * Where the map should look: the city until the phone's position is known. The map reads its
   * starting camera only when it is created, as react-native-maps does, so a position known before
   * the map is ready is applied when it is.
   */
  cameraPosition: CameraPosition = DEFAULT_CAMERA;
  private map: MapController | undefined = undefined;

  constructor(
    private readonly controller: NearestBusStopController,
    private readonly location: DeviceLocation,
  ) {
    makeAutoObservable<this, 'controller' | 'location' | 'map'>(
      this,
      // Kept as given: the map is told where to start by comparing with the city's camera.
      { controller: false, location: false, map: false, cameraPosition: observableRef },
      { autoBind: true },
    );
  }

  /** The screen's map is ready: it starts where the phone was found meanwhile, if it was. */
  mapCreated(map: MapController): void {
    this.map = map;
    debugLog('🗺️ Map created');
    if (this.cameraPosition !== DEFAULT_CAMERA) map.moveCamera(this.cameraPosition);
  }

  /** The service check, the permission rules and the first camera move, when the screen opens. */
  async initializeLocation(): Promise<void> {
    const { location, controller } = this;
    const read = controller.startLocationRead();
    try {
      if (!(await location.isServiceEnabled()) && !(await location.requestService())) {
        if (read.isCurrent()) this.showLocationDialog(LocationMessages.servicesDisabled);
        return;
      }
      if ((await location.permission()) === 'denied') {
        const answer = await location.requestPermission();
        if (answer !== 'granted' && answer !== 'grantedLimited') {
          if (read.isCurrent()) this.showLocationDialog(LocationMessages.permissionDenied);
          return;
        }
      }
      const here = positionOf(await location.currentPosition());
      if (here === undefined || !read.isCurrent()) return;
      const camera: CameraPosition = { target: here, zoom: 15, bearing: 0, tilt: 0 };
      runInAction(() => {
        controller.updateCurrentLocation(here);
        this.cameraPosition = camera;
      });
      await this.map?.animateCamera(camera);
    } catch (error) {
      logReadFailure(error);
      // A permission taken back in the browser's settings is a refused permission, with its Retry.
      const message =
        failureOf(error) === 'permissionDenied' ? LocationMessages.permissionDenied : LocationMessages.unavailable;
      if (read.isCurrent()) this.showLocationDialog(message);
    } finally {
      read.end();
    }
  }

  /** Moves the camera to a place, close in. */
  async moveMapToLocation(target: MapCoordinate): Promise<void> {
    await this.map?.animateCamera({ target, zoom: 16, bearing: 0, tilt: 0 });
  }

  /** The current-location button: read the position, move there, ask for the nearest stops. */
  async getCurrentLocationAndSearch(): Promise<void> {
    const { location, controller } = this;
    const read = controller.startLocationRead();
    // A place the rider searched or chose after pressing the button wins over the phone's position.
    const query = controller.beginPlaceQuery();
    const stillWanted = () => read.isCurrent() && query.isCurrent();
    try {
      const here = positionOf(await location.currentPosition());
      // A screen closed meanwhile asks for nothing more.
      if (here === undefined || !read.isCurrent()) return;
      controller.updateCurrentLocation(here);
      if (!query.isCurrent()) return;
      await this.moveMapToLocation(here);
      if (!stillWanted()) return;
      await controller.getNearestStops(here.latitude, here.longitude, query);
    } catch (error) {
      logReadFailure(error);
      if (!stillWanted()) return;
      const failure = failureOf(error);
      if (failure === 'permissionDenied') this.showLocationDialog(LocationMessages.permissionDenied);
      else controller.reportError(`Unable to get current location: ${PositionFailureTexts[failure]}`);
    } finally {
      read.end();
      query.end();
    }
  }

  /** OK, or a tap outside the dialog. */
  closeLocationDialog(): void {
    this.dialogMessage = undefined;
  }

  /** Retry: the dialog closes and the opening checks run again from the start. */
  retryLocation(): Promise<void> {
    this.dialogMessage = undefined;
    return this.initializeLocation();
  }

  /** The screen has closed: its dialog, its map and the camera it found go with it. */
  screenClosed(): void {
    this.dialogMessage = undefined;
    this.cameraPosition = DEFAULT_CAMERA;
    this.map = undefined;
  }

  private showLocationDialog(message: string): void {
    this.dialogMessage = message;
  }
}
