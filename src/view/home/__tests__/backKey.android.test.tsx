import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { initControllers } from '@/core/bindings/initControllers';
import { loadEnvironment } from '@/core/config/environment';
import { messageQueue } from '@/core/utils/SnackbarHelper';
import { pastTheSplash } from '@test/support/pastTheSplash';

// Android's back key through React Native's own BackHandler: the native side sends the press as
// the "hardwareBackPress" event, and takes the presses no listener handled (and exitApp) as its
// default action, leaving the app.
const leavesApp = NativeModules.DeviceEventManager.invokeDefaultBackPressHandler as jest.Mock;

function pressBack(): void {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

beforeEach(() => {
  ControllerRegistry.reset();
  messageQueue.reset();
  // No operator service here: the start-up fetch fails at once, before the network.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  loadEnvironment({});
  initControllers();
  leavesApp.mockClear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('back on another tab shows Home without a dialog; on Home it asks, and Cancel or back again keeps the shell', async () => {
  await pastTheSplash();
  fireEvent.press(screen.getByLabelText('About'));
  await screen.findByText('Marvek: Committed to Smooth, Reliable Travel');
  pressBack();
  await screen.findByText('Always By Your Side, Every Mile');
  expect(screen.queryByText('Exit App')).toBeNull();

  pressBack();
  expect(await screen.findByText('Are you sure you want to exit the app?')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Cancel'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(screen.queryByText('Exit App')).toBeNull();
  expect(leavesApp).not.toHaveBeenCalled();

  // Back again while it asks closes the question, as Cancel does.
  pressBack();
  await screen.findByText('Are you sure you want to exit the app?');
  pressBack();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(screen.queryByText('Exit App')).toBeNull();
  expect(leavesApp).not.toHaveBeenCalled();

  pressBack();
  fireEvent.press(await screen.findByLabelText('Exit'));
  expect(leavesApp).toHaveBeenCalledTimes(1);
});
