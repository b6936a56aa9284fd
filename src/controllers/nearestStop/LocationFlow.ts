import { makeAutoObservable, observableRef } from 'mobx';
import { Load, type LoadOutcome } from '@/core/load/Load';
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

/** The opening checks ended in a dialog rather than a position. */
class LocationRefused extends Error {}

type Found = LoadOutcome<MapCoordinate | undefined>;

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
  /**
   * Finding the phone: the opening checks and read, or the button's read. One runs at a time: the
   * button pressed while the opening read runs waits for that read instead of starting another.
   */
  private readonly finding = new Load<'opening' | 'button', MapCoordinate | undefined>(undefined);
  /** What the read under way will give, for a press that joins it. */
  private found: Promise<Found> | undefined = undefined;
  /** The button's query, from the press until its stops have come or a newer question took over. */
  private readonly button = new Load<'button', Found | undefined>(undefined);

  constructor(
    private readonly controller: NearestBusStopController,
    private readonly location: DeviceLocation,
  ) {
    makeAutoObservable<this, 'controller' | 'location' | 'map' | 'finding' | 'found' | 'button'>(
      this,
      // Kept as given: the map is told where to start by comparing with the city's camera.
      {
        controller: false,
        location: false,
        map: false,
        finding: false,
        found: false,
        button: false,
        cameraPosition: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The position is being read, or the button's query runs. */
  get isLocationLoading(): boolean {
    return this.finding.isLoading || this.button.isLoading;
  }

  /** The screen's map is ready: it starts where the phone was found meanwhile, if it was. */
  mapCreated(map: MapController): void {
    this.map = map;
    debugLog('🗺️ Map created');
    if (this.cameraPosition !== DEFAULT_CAMERA) map.moveCamera(this.cameraPosition);
  }

  /** The service check, the permission rules and the first camera move, when the screen opens. */
  async initializeLocation(): Promise<void> {
    const outcome = await this.read('opening', async (signal) => {
      const { location } = this;
      if (!(await location.isServiceEnabled()) && !(await location.requestService())) {
        throw new LocationRefused(LocationMessages.servicesDisabled);
      }
      if ((await location.permission()) === 'denied') {
        const answer = await location.requestPermission();
        if (answer !== 'granted' && answer !== 'grantedLimited')
          throw new LocationRefused(LocationMessages.permissionDenied);
      }
      const here = positionOf(await location.currentPosition());
      if (here === undefined || signal.aborted) return here;
      const camera: CameraPosition = { target: here, zoom: 15, bearing: 0, tilt: 0 };
      this.foundAt(here, camera);
      await this.map?.animateCamera(camera);
      return here;
    });
    if (outcome.kind !== 'failed') return;
    if (outcome.error instanceof LocationRefused) return this.showLocationDialog(outcome.error.message);
    logReadFailure(outcome.error);
    // A permission taken back in the browser's settings is a refused permission, with its Retry.
    const refused = failureOf(outcome.error) === 'permissionDenied';
    this.showLocationDialog(refused ? LocationMessages.permissionDenied : LocationMessages.unavailable);
  }

  /** Moves the camera to a place, close in. */
  async moveMapToLocation(target: MapCoordinate): Promise<void> {
    await this.map?.animateCamera({ target, zoom: 16, bearing: 0, tilt: 0 });
  }

  /** The current-location button: read the position, move there, ask for the nearest stops. */
  async getCurrentLocationAndSearch(): Promise<void> {
    const outcome = await this.button.run('button', () => this.controller.getNearestStopsAround(this.findPhone));
    // Cancelled: a newer question took over, or the screen closed; neither wants to hear of this read.
    if (outcome.kind !== 'ok' || outcome.data?.kind !== 'failed') return;
    const { error } = outcome.data;
    logReadFailure(error);
    const failure = failureOf(error);
    if (failure === 'permissionDenied') this.showLocationDialog(LocationMessages.permissionDenied);
    else this.controller.reportError(`Unable to get current location: ${PositionFailureTexts[failure]}`);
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

  /** Reads and the button's query still running change nothing when they end. */
  stop(): void {
    this.finding.cancel();
    this.button.cancel();
  }

  /** The screen has closed: its reads, its dialog, its map and the camera it found go with it. */
  screenClosed(): void {
    this.stop();
    this.dialogMessage = undefined;
    this.cameraPosition = DEFAULT_CAMERA;
    this.map = undefined;
  }

  /** Starts a read, or joins the one under way: the phone is read once at a time. */
  private read(purpose: 'opening' | 'button', work: (signal: AbortSignal) => Promise<MapCoordinate | undefined>) {
    if (!this.finding.isLoading || this.found === undefined) this.found = this.finding.run(purpose, work);
    return this.found;
  }

  /** The button's place: the phone's position, read or taken from the read under way, with the camera moved there. */
  private async findPhone(signal: AbortSignal): Promise<MapCoordinate | undefined> {
    // A read under way since the screen opened tells its own failures, in its dialog.
    const opening = this.finding.isLoading && this.finding.question === 'opening';
    const read = await this.read('button', this.readPhone);
    if (read.kind === 'failed' && !opening) throw read.error;
    const here = read.kind === 'ok' ? read.data : undefined;
    if (here !== undefined && !signal.aborted) await this.moveMapToLocation(here);
    return here;
  }

  private async readPhone(signal: AbortSignal): Promise<MapCoordinate | undefined> {
    const here = positionOf(await this.location.currentPosition());
    // The phone's own dot follows the phone, whatever the rider asked for meanwhile.
    if (here !== undefined && !signal.aborted) this.controller.updateCurrentLocation(here);
    return here;
  }

  private foundAt(here: MapCoordinate, camera: CameraPosition): void {
    this.controller.updateCurrentLocation(here);
    this.cameraPosition = camera;
  }

  private showLocationDialog(message: string): void {
    this.dialogMessage = message;
  }
}
