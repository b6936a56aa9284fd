/*
 * Checks that error bars queued together are shown in turn, and that the queue reports itself
 * closed after the last. Fake timers stand in for the waiting, and the shared `messageQueue` is
 * reset before each test so that no bar is left over from another.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SnackbarHelper, messageQueue } from '@/core/utils/SnackbarHelper';
import { ERROR_BAR_SHOWN_MS, ERROR_BAR_SLIDE_MS, ErrorSnackbarHost } from '../ErrorSnackbarHost';

/**
 * A bar's whole turn: sliding in, standing, sliding out.
 */
const ONE_BAR_MS = ERROR_BAR_SLIDE_MS + ERROR_BAR_SHOWN_MS + ERROR_BAR_SLIDE_MS;

beforeEach(() => {
  jest.useFakeTimers();
  messageQueue.reset();
});
afterEach(() => jest.useRealTimers());

it('shows queued error bars one after the other, each for its own turn', async () => {
  render(
    <SafeAreaProvider>
      <ErrorSnackbarHost />
    </SafeAreaProvider>,
  );
  act(() => {
    SnackbarHelper.showErrorSnackbar('No internet connection');
    SnackbarHelper.showErrorSnackbar('Request timed out');
  });
  expect(screen.getByRole('alert', { name: 'No internet connection' })).toBeOnTheScreen();
  expect(screen.queryByText('Request timed out')).toBeNull();
  expect(SnackbarHelper.isErrorSnackbarOpen).toBe(true);

  // The extra 50 ms carries the clock past the end of the turn, and the async `act` lets promise
  // callbacks and the renders they cause finish before the checks.
  await act(async () => {
    jest.advanceTimersByTime(ONE_BAR_MS + 50);
  });
  expect(screen.getByRole('alert', { name: 'Request timed out' })).toBeOnTheScreen();
  expect(screen.queryByText('No internet connection')).toBeNull();

  await act(async () => {
    jest.advanceTimersByTime(ONE_BAR_MS + 50);
  });
  expect(screen.queryByRole('alert')).toBeNull();
  expect(SnackbarHelper.isErrorSnackbarOpen).toBe(false);
});
