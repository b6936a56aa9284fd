import type { NearestBusStopController } from '../../../controllers/NearestBusStopController';
import { debugLog, describeError } from '../../../core/utils/logger';
import { mapCoordinate, type MapCoordinate } from '../../../data/models/MapCoordinate';
import {
  PositionFailureTexts,
  PositionReadError,
  type DeviceLocation,
  type PositionFailure,
} from '../../../platform/location/DeviceLocation';
import type { CameraPosition, MapController } from '../../../platform/maps/MapTypes';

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

/** What the location steps need from the page around them. */
export interface LocationPage {
  location: DeviceLocation;
  controller: NearestBusStopController;
  /** False once the page has closed: late results then change nothing. */
  isShown(): boolean;
  showLocationDialog(message: string): void;
  /** Stores a new starting camera (a map not yet ready starts there once it is). */
  setCamera(camera: CameraPosition): void;
  mapController(): MapController | undefined;
}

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

/** The service check, the permission rules and the first camera move, when the page opens. */
export async function initializeLocation(page: LocationPage): Promise<void> {
  const { location, controller } = page;
  const endRead = controller.startLocationRead();
  try {
    if (!(await location.isServiceEnabled()) && !(await location.requestService())) {
      if (page.isShown()) page.showLocationDialog(LocationMessages.servicesDisabled);
      return;
    }
    if ((await location.permission()) === 'denied') {
      const answer = await location.requestPermission();
      if (answer !== 'granted' && answer !== 'grantedLimited') {
        if (page.isShown()) page.showLocationDialog(LocationMessages.permissionDenied);
        return;
      }
    }
    const here = positionOf(await location.currentPosition());
    if (here === undefined || !page.isShown()) return;
    const camera: CameraPosition = { target: here, zoom: 15, bearing: 0, tilt: 0 };
    controller.updateCurrentLocation(here);
    page.setCamera(camera);
    await page.mapController()?.animateCamera(camera);
  } catch (error) {
    logReadFailure(error);
    // A permission taken back in the browser's settings is a refused permission, with its Retry.
    const message =
      failureOf(error) === 'permissionDenied' ? LocationMessages.permissionDenied : LocationMessages.unavailable;
    if (page.isShown()) page.showLocationDialog(message);
  } finally {
    endRead();
  }
}

/** Moves the camera to a place, close in. */
export async function moveMapToLocation(page: LocationPage, target: MapCoordinate): Promise<void> {
  await page.mapController()?.animateCamera({ target, zoom: 16, bearing: 0, tilt: 0 });
}

/** The current-location button: read the position, move there, ask for the nearest stops. */
export async function getCurrentLocationAndSearch(page: LocationPage): Promise<void> {
  const { location, controller } = page;
  const endRead = controller.startLocationRead();
  // A place the rider searched or chose after pressing the button wins over the phone's position.
  const query = controller.beginPlaceQuery();
  const stillWanted = () => page.isShown() && query.isCurrent();
  try {
    const here = positionOf(await location.currentPosition());
    // A page closed meanwhile asks for nothing more.
    if (here === undefined || !page.isShown()) return;
    controller.updateCurrentLocation(here);
    if (!query.isCurrent()) return;
    await moveMapToLocation(page, here);
    if (!stillWanted()) return;
    await controller.getNearestStops(here.latitude, here.longitude, query);
  } catch (error) {
    logReadFailure(error);
    if (!stillWanted()) return;
    const failure = failureOf(error);
    if (failure === 'permissionDenied') page.showLocationDialog(LocationMessages.permissionDenied);
    else controller.reportError(`Unable to get current location: ${PositionFailureTexts[failure]}`);
  } finally {
    endRead();
    query.end();
  }
}
