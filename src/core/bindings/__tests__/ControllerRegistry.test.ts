/*
 * Checks the registry's own rules with a small class that logs its starts and closes, then the
 * real start-up registration against a loopback operator. The registry and the class's log both
 * outlive a test, so they are emptied before each one. The start-up tests load an environment
 * first, since the services form their addresses from it while the controllers are being built.
 */
import { ControllerRegistry } from '../ControllerRegistry';
import { initControllers } from '../initControllers';
import { loadEnvironment } from '@/core/config/environment';
import { BusTimingController } from '@/controllers/BusTimingController';
import { NearestBusStopController } from '@/controllers/NearestBusStopController';
import { RouteMapController } from '@/controllers/RouteMapController';
import { SignInController } from '@/controllers/SignInController';
import { HomeTabController } from '@/controllers/HomeTabController';
import { json, startLoopback, type Loopback } from '@test/support/loopback';

/**
 * The log is static, so one list shows the starts and closes of several instances in order; the
 * name tells which instance wrote an entry.
 */
class Counter {
  static started: string[] = [];
  constructor(readonly name: string) {}
  onInit() {
    Counter.started.push(this.name);
  }
  onClose() {
    Counter.started.push(`closed ${this.name}`);
  }
}

afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // Must come before the log is emptied: resetting closes whatever the last test left registered,
  // and a leftover `Counter` then writes a "closed" entry.
  ControllerRegistry.reset();
  Counter.started = [];
});

describe('ControllerRegistry', () => {
  it('starts an instance inside put and keeps the first one on a second put', () => {
    const first = ControllerRegistry.put(new Counter('first'));
    expect(Counter.started).toEqual(['first']);
    const again = ControllerRegistry.put(new Counter('second'));
    expect(again).toBe(first);
    expect(ControllerRegistry.find(Counter)).toBe(first);
    // The dropped instance was never started.
    expect(Counter.started).toEqual(['first']);
  });

  it('refuses to find a type that was never registered', () => {
    expect(() => ControllerRegistry.find(Counter)).toThrow('Counter is not registered');
  });

  it('closes an instance when it is removed', () => {
    ControllerRegistry.put(new Counter('a'));
    expect(ControllerRegistry.delete(Counter)).toBe(true);
    expect(Counter.started).toEqual(['a', 'closed a']);
    expect(ControllerRegistry.isRegistered(Counter)).toBe(false);
  });
});

describe('initControllers', () => {
  let operator: Loopback;
  beforeAll(async () => {
    operator = await startLoopback();
    // The same one-shelter answer goes to whichever endpoint a controller asks at start-up.
    operator.handle(json(200, { status: 200, data: [{ id: 1, shelter_name: 'KLVU' }] }));
  });
  afterAll(() => operator.close());

  it('registers each controller once, in order, and starts the start-up fetches', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The base address needs its trailing slash, because endpoint names are appended to it
    // directly: "api/" and "shelter_list" give "api/shelter_list".
    loadEnvironment({ BASE_URL: `${operator.url}api/` });
    initControllers();
    // The second run builds a whole new set of controllers, but `put` keeps the held ones and
    // never starts the new ones, so nothing is fetched twice.
    initControllers();
    const names = ControllerRegistry.types().map((t) => t.name);
    // The registry lists types in the order they were added, so reordering the registrations fails
    // here as surely as leaving one out.
    expect(names).toEqual([
      'SignInController',
      'SignUpController',
      'HomeTabController',
      'RouteMapController',
      'BusFareController',
      'TourGuideController',
      'NearestBusStopController',
      'FeedbackController',
      'BusTimingController',
      'PublicAnnouncementController',
      'VerifyOtpController',
      'EditProfileController',
    ]);
    expect(ControllerRegistry.find(RouteMapController).routeMapService.shelterListUrl).toBe(
      `${operator.url}api/shelter_list`,
    );
    expect(ControllerRegistry.find(SignInController).authService.stateListUrl).toBe(`${operator.url}api/state_list`);
    // Registered once, so fetched once, already under way when initControllers returns.
    const home = ControllerRegistry.find(HomeTabController);
    // Read before the first await, while the fetch cannot have finished yet.
    expect(home.isLoading).toBe(true);
    // Looks again every 5 ms until the fetch ends; if it never did, Jest's time limit would fail
    // the test.
    while (home.isLoading) await new Promise((r) => setTimeout(r, 5));
    expect(home.shelterList).toHaveLength(1);
    expect(operator.requests.filter((r) => r.url === '/api/shelter_list')).toHaveLength(1);
    expect(ControllerRegistry.find(BusTimingController).isLoading).toBe(false);
    expect(ControllerRegistry.find(NearestBusStopController).markers).toEqual([]);
  });

  it('without BASE_URL the addresses are bare endpoint names and the fetch fails before the network', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // An empty map makes the base address "", which leaves the endpoint name standing alone as the
    // address.
    loadEnvironment({});
    initControllers();
    expect(ControllerRegistry.find(RouteMapController).routeMapService.shelterListUrl).toBe('shelter_list');
    const home = ControllerRegistry.find(HomeTabController);
    while (home.isLoading) await new Promise((r) => setTimeout(r, 5));
    // Only the beginning of the message is matched, so what follows the missing-host text may
    // vary.
    expect(home.errorMessage).toMatch(/^Unexpected error occurred: No host specified/);
  });
});
