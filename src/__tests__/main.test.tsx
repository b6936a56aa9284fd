import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { ControllerRegistry } from '../core/bindings/ControllerRegistry';
import { main } from '../main';
import { devicePushClient } from '../platform/push/devicePushClient.web';
import { deviceNotifications } from '../platform/localNotifications/deviceNotifications.web';
import { AppRoot } from '../view/AppRoot';
import { SessionManager } from '../core/utils/SessionManager';

// The rest of the app stays away: this is about start-up, and a dynamic import finishing late
// would swap the splash for the page that says the app could not be loaded.
jest.mock('../view/importShell', () => ({ importShell: () => new Promise(() => undefined) }));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a push that wakes a stopped app runs no start-up; the app shown to the rider does', async () => {
  const asked = jest.spyOn(devicePushClient, 'requestPermission');
  // Reading the token is what moves one the sign-in left in the plain preferences into secure storage.
  const tokenRead = jest.spyOn(SessionManager, 'getToken');
  const requests = jest.spyOn(globalThis, 'fetch');
  // The system loads the bundle to deliver a push: no screen is shown.
  await act(async () => {
    await main();
  });
  await settle();
  await act(() => devicePushClient.deliverBackground({ notification: { title: 'Bus 12 is late' }, data: {} }));
  expect(ControllerRegistry.types()).toEqual([]);
  expect(asked).not.toHaveBeenCalled();
  expect(tokenRead).not.toHaveBeenCalled();
  expect(requests).not.toHaveBeenCalled();
  expect(deviceNotifications.posted).toEqual([]);
  const lines = jest.mocked(console.log).mock.calls.map((c) => String(c[0]));
  expect(lines).toContain('Background message handled: Bus 12 is late');

  // Launched in the background on iOS, the root view exists but is headless: still nothing.
  const headless = render(<AppRoot isHeadless />);
  await settle();
  expect(ControllerRegistry.types()).toEqual([]);
  headless.unmount();

  // Launched in the background with a root view that does not say so: it waits for the rider.
  const shownState = AppState.currentState;
  AppState.currentState = 'background';
  let changed: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changed = listener;
    return { remove: () => (changed = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
  render(<AppRoot />);
  await settle();
  expect(ControllerRegistry.types()).toEqual([]);

  // The rider opens the app: start-up runs once, and its controllers start.
  AppState.currentState = 'active';
  act(() => changed?.('active'));
  await screen.findByText('Your ride, just a moment away...');
  expect(ControllerRegistry.types()).toHaveLength(13);
  expect(asked).toHaveBeenCalledTimes(1);
  // At start-up, not at the rider's first profile save, which may never come.
  expect(tokenRead).toHaveBeenCalledTimes(1);
  screen.unmount();
  AppState.currentState = shownState;
});
