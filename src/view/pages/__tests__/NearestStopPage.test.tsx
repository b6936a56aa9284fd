/*
 * Drives the nearest-stop page through its button, stop rows and suggestions, with the position,
 * map, launcher and operator's service all answered from the test. A press reads the fake
 * position, passes it to ScriptedService, and the outcome is checked on screen, in the
 * controller's flags, in the message queue or in the launcher's record. The fakes are shared
 * module objects, so the setup resets them before each test. Several tests hold the service's
 * answer back to act while a query is still under way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { AppThemes } from '@/core/theme/AppThemes';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { messageQueue } from '@/core/utils/SnackbarHelper';
import { INVALID_COORDINATES_MESSAGE, NearestBusStopController } from '@/controllers/NearestBusStopController';
import type { NearestStopsAnswer } from '@/data/models/StopRecords';
import { PositionFailureTexts, PositionReadError } from '@/platform/location/DeviceLocation';
import { NearestBusStopService } from '@/services/NearestBusStopService';
import { DOUBLE_TAP_MS } from '@/widgets/useSingleFlight';
import { FakeLocation } from '@test/fakes/FakeLocation';
import { mapStandIn } from '@test/fakes/FakeAppMap';
import { deviceLocation } from '@test/fakes/deviceLocation';
import { systemLauncher } from '@test/fakes/systemLauncher';
import { NearestStopPage } from '../NearestStopPage';

const TESMOOR = { id: '7', shelterName: 'Tesmoor', distance: '0.1 km', latitude: 19.1294, longitude: 72.8521 };
const FOUND: NearestStopsAnswer = { kind: 'ok', shelters: [TESMOOR], location: 'Tesmoor' };

/** The operator's service answering from the test; `hold()` keeps the next answers back. */
class ScriptedService extends NearestBusStopService {
  asked: Array<[number, number]> = [];
  /**
   * Starts out resolved, so answers come at once until hold() puts a pending promise here. After
   * release the same promise stays in place and, being resolved, lets later queries straight
   * through.
   */
  private gate: Promise<void> = Promise.resolve();
  hold(): () => void {
    // The Promise constructor runs its callback at once, so release has its value before it is
    // returned; the `!` tells the compiler as much.
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return release;
  }
  override async getNearestStops(latitude: number, longitude: number): Promise<NearestStopsAnswer> {
    // The coordinates are noted before the wait, so a test can count a query whose answer is still
    // held back.
    this.asked.push([latitude, longitude]);
    await this.gate;
    return FOUND;
  }
  override async getSuggestions() {
    return [{ displayName: 'Tesmoor, Navarin', coordinate: { latitude: 19.1294, longitude: 72.8521 } }];
  }
}

let service: ScriptedService;
let controller: NearestBusStopController;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Copies a new fake's fields onto the shared object instead of replacing it, so code that has
  // already imported deviceLocation sees the reset state.
  Object.assign(deviceLocation, new FakeLocation());
  deviceLocation.position = { latitude: 19.1292, longitude: 72.8519 };
  systemLauncher.opened.length = 0;
  mapStandIn.reset();
  messageQueue.reset();
  ControllerRegistry.reset();
  service = new ScriptedService();
  // The page takes no controller as a prop, so this one has to be registered before any render;
  // the tests keep it to read its flags.
  controller = ControllerRegistry.put(new NearestBusStopController(service));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the page and waits for its opening position read to end. */
async function openPage() {
  const view = render(
    <PaperProvider theme={AppThemes.lightTheme}>
      <NearestStopPage />
    </PaperProvider>,
  );
  // An async act with an empty body still runs pending promise callbacks and the redraws they
  // cause. The check after it stops a test here if the opening read has not ended.
  await act(async () => undefined);
  expect(controller.isLocationLoading).toBe(false);
  return view;
}

const locationButton = () => screen.getByRole('button', { name: 'Find stops near my location' });

async function tapLocationButton() {
  fireEvent.press(locationButton());
  await act(async () => undefined);
}

it.each<[string, () => void, string]>([
  [
    'outside the service area',
    () => (deviceLocation.position = { latitude: 51.5072, longitude: -0.1276 }),
    INVALID_COORDINATES_MESSAGE,
  ],
  [
    'with a position that cannot be read',
    () => (deviceLocation.position = new PositionReadError('timeout')),
    `Unable to get current location: ${PositionFailureTexts.timeout}`,
  ],
])('the location button %s shows its error bar on every tap', async (_name, arrange, message) => {
  // The clock moves on by itself; the test adds the pause that makes the second tap a new one.
  jest.useFakeTimers({ advanceTimers: true });
  await openPage();
  // The position changes after the page has opened with a good one, so the two errors counted at
  // the end come from the two taps and not from the opening read.
  arrange();
  await tapLocationButton();
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
  await tapLocationButton();
  expect(messageQueue.errors.map((e) => e.message)).toEqual([message, message]);
});

it('a position read before the map is ready starts the map there, at zoom 15', async () => {
  // Keeps the fake map from reporting ready until the test calls ready(), so the position is known
  // while there is no map to move yet.
  mapStandIn.readyOnMount = false;
  await openPage();
  act(() => mapStandIn.ready());
  await act(async () => undefined);
  expect(mapStandIn.camera).toMatchObject({ target: { latitude: 19.1292, longitude: 72.8519 }, zoom: 15 });
});

it('a nearest-stop answer that comes after the page closed is not there on the next visit', async () => {
  const view = await openPage();
  const release = service.hold();
  await tapLocationButton();
  // Proves the query was already under way when the page closed; without it the empty second visit
  // would show nothing about late answers.
  expect(service.asked).toHaveLength(1);
  view.unmount();
  // The registry is not reset between the visits, so anything this late answer left in the
  // controller could appear on the second page.
  await act(async () => release());
  await openPage();
  expect(screen.queryByRole('button', { name: 'Tesmoor' })).toBeNull();
  expect(screen.queryByText(/^marker /)).toBeNull();
  expect(controller.isBottomSheetVisible).toBe(false);
});

it('taps faster than the screen redraws start one nearest-stop query', async () => {
  await openPage();
  const release = service.hold();
  // One act around all 20 presses puts off the redraw until the loop ends. A button disabled by a
  // redraw would come too late, so the guard has to take effect within the first press.
  act(() => {
    for (let i = 0; i < 20; i += 1) fireEvent.press(locationButton());
  });
  await act(async () => release());
  expect(service.asked).toHaveLength(1);
  expect(controller.isLocationLoading).toBe(false);
});

it('a double tap on a stop row opens directions once', async () => {
  await openPage();
  await tapLocationButton();
  const row = screen.getByRole('button', { name: 'Tesmoor' });
  await act(async () => {
    fireEvent.press(row);
    // Lets the first press get going before the second, as in a real double tap, with no redraw
    // forced between them.
    await Promise.resolve();
    fireEvent.press(row);
  });
  await act(async () => undefined);
  expect(systemLauncher.opened).toEqual([
    {
      how: 'external',
      url: expect.stringContaining('/maps/dir/?api=1&destination=19.1294,72.8521&travelmode=driving'),
    },
  ]);
});

it('suggestions left open are gone on the next visit, and the location button is back', async () => {
  const view = await openPage();
  // Asks the controller directly, so the suggestions are open without any typing in the search
  // field.
  await act(() => controller.getLocationSuggestions('Tes'));
  expect(screen.getByRole('button', { name: 'Tesmoor, Navarin' })).toBeOnTheScreen();
  view.unmount();
  await openPage();
  expect(screen.queryByRole('button', { name: 'Tesmoor, Navarin' })).toBeNull();
  expect(locationButton()).toBeOnTheScreen();
});
