/*
 * Runs the controller's location flow from its two entry points, opening the page and pressing the
 * current-location button, and checks what follows from the position read. A test gets a fresh
 * flow from `makeFlow`, scripts the fake location service through its fields, awaits the entry
 * call, then compares the ordered `events` list, the calls the fake recorded and the requests that
 * reached the operator. Where a test sets no position, the fake answers 19.1, 72.85, which the
 * expected moves and request bodies repeat. Races are staged by replacing the fake's
 * `currentPosition`, so that something else happens while the read is pending.
 */
import { reaction } from 'mobx';
import { NearestBusStopController } from '@/controllers/NearestBusStopController';
import { PositionFailureTexts, PositionReadError } from '@/platform/location/DeviceLocation';
import type { CameraPosition } from '@/platform/maps/MapTypes';
import { FakeLocation } from '@test/fakes/FakeLocation';
import { json, loopbackOperator } from '@test/support/loopback';
import { LocationMessages } from '../LocationFlow';

/**
 * Stands in for the operator's service; the tests that expect a stop request set its handler
 * before they start the flow.
 */
const operator = loopbackOperator();
// Muted before each test, because `restoreAllMocks` puts the real `console.log` back after each
// one.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The controller's location flow with a fake location service, on a screen that is open;
 * `events` records dialogs, camera settings and map moves in order.
 */
function makeFlow(options: { mapReady?: boolean } = {}) {
  const location = new FakeLocation();
  const controller = new NearestBusStopController(undefined, location);
  const flow = controller.locationFlow;
  const events: string[] = [];
  const camera: CameraPosition[] = [];
  // A MobX reaction skips the value present when it is set up, so only later changes are recorded.
  // The check for undefined keeps the clearing of a dialog out of the list.
  reaction(
    () => flow.dialogMessage,
    (message) => message !== undefined && events.push(`dialog: ${message}`),
  );
  reaction(
    () => flow.cameraPosition,
    (c) => {
      camera.push(c);
      events.push(`camera zoom ${c.zoom}`);
    },
  );
  // Without `mapCreated` the flow has no map to move, so a position can show only as a camera
  // setting.
  if (options.mapReady !== false) {
    flow.mapCreated({
      animateCamera: async (c) => {
        events.push(`move to ${c.target.latitude},${c.target.longitude} zoom ${c.zoom}`);
      },
      // Logged as "jump" to tell it from an animated "move"; no expected list contains a jump, so
      // an unanimated move would fail the comparison.
      moveCamera: (c) => {
        events.push(`jump to ${c.target.latitude},${c.target.longitude} zoom ${c.zoom}`);
      },
    });
  }
  return { flow, location, controller, events, camera };
}

describe('opening the page', () => {
  it('with permission not given asks once; a refusal shows the dialog with the permission text', async () => {
    const { flow, location, controller, events } = makeFlow();
    location.status = 'denied';
    location.answerToRequest = 'denied';
    await flow.initializeLocation();
    // The list ends at the request: after a refusal no position read is tried.
    expect(location.calls).toEqual(['isServiceEnabled', 'permission', 'requestPermission']);
    expect(events).toEqual([`dialog: ${LocationMessages.permissionDenied}`]);
    expect(controller.isLocationLoading).toBe(false);
  });

  it('a permission denied for good is not asked again; a failed read falls back to the default camera', async () => {
    const { flow, location, events, camera } = makeFlow();
    location.status = 'deniedForever';
    // A plain Error carries no failure kind, so the unavailable text is expected although its
    // message speaks of permission.
    location.position = new Error('Location permission is required');
    await flow.initializeLocation();
    expect(location.calls).not.toContain('requestPermission');
    expect(events).toEqual([`dialog: ${LocationMessages.unavailable}`]);
    // With no camera setting made, the map keeps the one it had from the start.
    expect(camera).toEqual([]);
  });

  it.each<[string, Error, string]>([
    ['refused for want of permission', new PositionReadError('permissionDenied'), LocationMessages.permissionDenied],
    ['timed out', new PositionReadError('timeout'), LocationMessages.unavailable],
  ])('a first read %s shows its own dialog', async (_name, failure, message) => {
    const { flow, location, events } = makeFlow();
    location.position = failure;
    await flow.initializeLocation();
    expect(events).toEqual([`dialog: ${message}`]);
  });

  it('a switched-off service that stays off shows the services text', async () => {
    const { flow, location, events } = makeFlow();
    location.serviceEnabled = false;
    location.serviceAfterRequest = false;
    await flow.initializeLocation();
    // Permission is not even looked at while the service stays off.
    expect(location.calls).toEqual(['isServiceEnabled', 'requestService']);
    expect(events).toEqual([`dialog: ${LocationMessages.servicesDisabled}`]);
  });

  it.each([
    ['before the map is ready the map starts there', false, ['camera zoom 15']],
    ['after the map is ready the camera moves there', true, ['camera zoom 15', 'move to 19.1,72.85 zoom 15']],
  ])('a position read %s, at zoom 15', async (_name, mapReady, expected) => {
    const { flow, controller, events } = makeFlow({ mapReady });
    await flow.initializeLocation();
    // For the same position, a flow without a map only changes its camera setting, while one with
    // a map changes the setting and then also animates to it.
    expect(events).toEqual(expected);
    expect(controller.currentLocation).toEqual({ latitude: 19.1, longitude: 72.85 });
    // Opening never asks for stops by itself.
    expect(operator.requests).toHaveLength(0);
  });

  it('a position without a longitude does nothing, and the spinner stops', async () => {
    const { flow, location, controller, events } = makeFlow();
    // Half a position counts as none: no dialog, no camera setting and no move.
    location.position = { latitude: 19.1 };
    await flow.initializeLocation();
    expect(events).toEqual([]);
    expect(controller.isLocationLoading).toBe(false);
  });
});

describe('the current-location button', () => {
  it('moves the camera to zoom 16 first, then asks for the stops there', async () => {
    const { flow, controller, events } = makeFlow();
    operator.handle((req, res) => {
      // Logging the request into the same list as the map moves is what lets the test compare
      // their order.
      events.push(`request ${req.body}`);
      json(200, { status: 'success', nearest_shelters: [] })(req, res);
    });
    await flow.getCurrentLocationAndSearch();
    // There is no "camera zoom" entry: the button moves the existing map and leaves the camera
    // setting alone.
    expect(events).toEqual(['move to 19.1,72.85 zoom 16', 'request latitude=19.1&longitude=72.85']);
    expect(controller.hasResults).toBe(true);
    expect(controller.isLocationLoading).toBe(false);
  });

  it('pressed while the opening read runs, it joins that read: one read, then the stops at that position', async () => {
    const { flow, location, controller, events } = makeFlow();
    operator.handle(json(200, { status: 'success', nearest_shelters: [] }));
    let reads = 0;
    let answer!: () => void;
    // Holds the read open until `answer()` is called, so the button is sure to be pressed while it
    // is pending.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Bound before the method is replaced, so the replacement can still give the fake's own answer
    // without calling itself.
    const read = location.currentPosition.bind(location);
    location.currentPosition = async () => {
      reads += 1;
      await answered;
      return read();
    };
    const opening = flow.initializeLocation();
    // The opening makes its service and permission checks before it reads, so this yields to the
    // event loop until the read has begun. Pressing earlier would not test joining.
    while (reads === 0) await new Promise((resolve) => setImmediate(resolve));
    const pressed = flow.getCurrentLocationAndSearch();
    // Gives the press a turn to run as far as it can; a second read of its own would raise `reads`
    // to 2.
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller.isLocationLoading).toBe(true);
    answer();
    await Promise.all([opening, pressed]);
    expect(reads).toBe(1);
    expect(operator.requests.map((r) => r.body)).toEqual(['latitude=19.1&longitude=72.85']);
    // The one answer serves both callers: the opening sets and moves the camera at zoom 15, then
    // the button moves it to 16 and sends the only request.
    expect(events).toEqual(['camera zoom 15', 'move to 19.1,72.85 zoom 15', 'move to 19.1,72.85 zoom 16']);
    expect([controller.hasResults, controller.isLocationLoading]).toEqual([true, false]);
  });

  it.each<[string, Error, string]>([
    ['a timed-out read', new PositionReadError('timeout'), PositionFailureTexts.timeout],
    ['an unavailable position', new PositionReadError('unavailable'), PositionFailureTexts.unavailable],
    ["a failure in the platform's own words", new Error('kCLErrorDomain error 0'), PositionFailureTexts.unavailable],
  ])("%s becomes the error text in the app's own words", async (_name, failure, description) => {
    const { flow, location, controller, events } = makeFlow();
    location.position = failure;
    await flow.getCurrentLocationAndSearch();
    expect(controller.errorMessage).toBe(`Unable to get current location: ${description}`);
    // Unlike the opening, the button goes straight to the read, without service or permission
    // checks first.
    expect(location.calls).toEqual(['currentPosition']);
    expect(events).toEqual([]);
  });

  it("a read the rider's permission refuses opens the permission dialog, as at opening", async () => {
    const { flow, location, controller, events } = makeFlow();
    location.position = new PositionReadError('permissionDenied');
    await flow.getCurrentLocationAndSearch();
    expect(events).toEqual([`dialog: ${LocationMessages.permissionDenied}`]);
    // The refusal is told by the dialog alone and is not counted as an error as well.
    expect(controller.errorCount).toBe(0);
    expect(controller.isLocationLoading).toBe(false);
  });

  it('a position that arrives after the page closed asks for nothing and shows nothing', async () => {
    const { flow, location, controller } = makeFlow();
    const read = location.currentPosition.bind(location);
    location.currentPosition = async () => {
      // The page closes while the read is under way.
      await Promise.resolve();
      controller.forgetScreenState();
      return read();
    };
    await flow.getCurrentLocationAndSearch();
    expect(operator.requests).toHaveLength(0);
    expect(controller.currentLocation).toBeUndefined();
    // The replacement above is still in place, so the page closes during this read too, which then
    // fails instead of answering.
    location.position = new Error('timeout');
    await flow.getCurrentLocationAndSearch();
    expect(controller.errorCount).toBe(0);
  });

  it.each<[string, Error | { latitude: number; longitude: number }]>([
    ['a position', { latitude: 19.1, longitude: 72.85 }],
    ['a failed read', new Error('timeout')],
  ])('%s that arrives after the rider chose a place moves nothing and asks for nothing', async (_name, position) => {
    const { flow, location, controller, events } = makeFlow();
    location.position = position;
    const read = location.currentPosition.bind(location);
    // Kept outside the replacement so the test can wait for the choice itself, even if the flow
    // returns before it is done.
    let chosen: Promise<void> | undefined;
    location.currentPosition = async () => {
      // The rider chooses a place while the read is under way.
      await Promise.resolve();
      chosen = controller.selectSuggestion({
        displayName: 'Tesmoor',
        coordinate: { latitude: 19.1294, longitude: 72.8521 },
      });
      // Waiting here lets the choice finish first, so the read's outcome is sure to arrive after
      // it.
      await chosen;
      return read();
    };
    operator.handle(json(200, { status: 'success', nearest_shelters: [], location: 'Tesmoor' }));
    await flow.getCurrentLocationAndSearch();
    await chosen;
    // The read itself goes on to its end, for the phone's dot.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual([]);
    // The single request carries the chosen place's coordinates, not the phone's 19.1, 72.85.
    expect(operator.requests.map((r) => r.body)).toEqual(['latitude=19.1294&longitude=72.8521']);
    expect([controller.locationName, controller.errorCount, controller.isLoading]).toEqual(['Tesmoor', 0, false]);
    expect(controller.isLocationLoading).toBe(false);
    // The phone's own dot still follows the phone.
    if (!(position instanceof Error)) expect(controller.currentLocation).toEqual(position);
  });
});
