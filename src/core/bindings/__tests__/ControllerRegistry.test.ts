import { ControllerRegistry } from '../ControllerRegistry';
import { initControllers } from '../initControllers';
import { loadEnvironment } from '../../config/environment';
import { BusTimingController } from '../../../controllers/BusTimingController';
import { NearestBusStopController } from '../../../controllers/NearestBusStopController';
import { RouteMapController } from '../../../controllers/RouteMapController';
import { SignInController } from '../../../controllers/SignInController';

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

beforeEach(() => {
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
  it('registers each controller once, in order, with addresses from the loaded environment', () => {
    loadEnvironment({ BASE_URL: 'https://operator.example/api/' });
    initControllers();
    initControllers();
    const names = ControllerRegistry.types().map((t) => t.name);
    expect(names).toEqual([
      'SignInController',
      'RouteMapController',
      'BusFareController',
      'NearestBusStopController',
      'FeedbackController',
      'BusTimingController',
      'VerifyOtpController',
    ]);
    expect(ControllerRegistry.find(RouteMapController).routeMapService.shelterListUrl).toBe(
      'https://operator.example/api/shelter_list',
    );
    expect(ControllerRegistry.find(SignInController).authService.stateListUrl).toBe(
      'https://operator.example/api/state_list',
    );
    expect(ControllerRegistry.find(BusTimingController).isLoading).toBe(false);
    expect(ControllerRegistry.find(NearestBusStopController).markers).toEqual([]);
  });

  it('without BASE_URL the addresses are bare endpoint names', () => {
    loadEnvironment({});
    initControllers();
    expect(ControllerRegistry.find(RouteMapController).routeMapService.shelterListUrl).toBe('shelter_list');
  });
});
