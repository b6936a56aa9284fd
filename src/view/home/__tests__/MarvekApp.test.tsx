import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { initControllers } from '@/core/bindings/initControllers';
import { loadEnvironment } from '@/core/config/environment';
import { ThemeController } from '@/core/theme/ThemeController';
import { persistingBox } from '@/platform/boxStore/Box';
import { OtherWriter } from '@test/fakes/OtherWriter';
import { BusTimingController } from '@/controllers/BusTimingController';
import { SnackbarHelper, messageQueue } from '@/core/utils/SnackbarHelper';
import { navigationRef } from '@/core/utils/navigation';
import { MarvekApp } from '../MarvekApp';
import { pastTheSplash } from '@test/support/pastTheSplash';

beforeEach(() => {
  ControllerRegistry.reset();
  messageQueue.reset();
  // No operator service here: the start-up fetch fails at once, before the network.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  loadEnvironment({});
  initControllers();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a success message posted before the root stack exists shows nothing and does not fail', () => {
  expect(() => SnackbarHelper.showScaffoldSuccessMsg('Profile updated successfully')).not.toThrow();
  expect(messageQueue.success).toBeUndefined();
});

it('the splash leads to the shell after 3 s and is gone from the root stack', async () => {
  await pastTheSplash();
  expect(screen.queryByText('Your ride, just a moment away...')).toBeNull();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen']);
  expect(ControllerRegistry.types().filter((t) => t === ThemeController)).toHaveLength(1);

  act(() => SnackbarHelper.showScaffoldSuccessMsg('Profile updated successfully'));
  expect(await screen.findByText('Profile updated successfully')).toBeOnTheScreen();
});

// The back key is Android's: backKey.android.test.tsx.

it('a feature page covers the tab bar, and back closes it without asking the shell', async () => {
  await pastTheSplash();
  // Two quick taps on the same tile open one page.
  const tile = screen.getByRole('button', { name: 'Bus Timing' });
  fireEvent.press(tile);
  fireEvent.press(tile);
  await screen.findByText('Accurate Bus Timings with Marvek');
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen', 'BusTimingPage']);
  fireEvent.press(screen.getByLabelText('Back'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen']);
});

it('error bars still waiting when the rider leaves their page are dropped; the one on screen finishes', async () => {
  await pastTheSplash();
  fireEvent.press(screen.getByRole('button', { name: 'Bus Timing' }));
  await screen.findByText('Accurate Bus Timings with Marvek');
  act(() => {
    SnackbarHelper.showErrorSnackbar('No internet connection');
    SnackbarHelper.showErrorSnackbar('Request timed out');
  });
  expect(screen.getByRole('alert', { name: 'No internet connection' })).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Back'));
  await screen.findByText('Always By Your Side, Every Mile');
  for (let second = 0; second < 10; second += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('Request timed out')).toBeNull();
  }
  expect(messageQueue.errors).toEqual([]);

  // A failure of the page the rider is on still shows.
  act(() => SnackbarHelper.showErrorSnackbar('Logout failed. Please try again.'));
  expect(screen.getByRole('alert', { name: 'Logout failed. Please try again.' })).toBeOnTheScreen();
});

it('a page that fails to draw is reported and shows a screen the rider can leave', async () => {
  await pastTheSplash();
  const crashReports = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const find = ControllerRegistry.find.bind(ControllerRegistry);
  jest.spyOn(ControllerRegistry, 'find').mockImplementation((type) => {
    if (type === BusTimingController) throw new Error('timetable cannot be drawn');
    return find(type);
  });
  fireEvent.press(screen.getByRole('button', { name: 'Bus Timing' }));
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(crashReports.mock.calls.flat().join('\n')).toContain(
    '[crash report] render error: Error: timetable cannot be drawn',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(await screen.findByText('Always By Your Side, Every Mile')).toBeOnTheScreen();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen']);
});

it('follows a theme chosen in another window while it is open, and stops listening when it closes', async () => {
  const other = new OtherWriter();
  const controller = ControllerRegistry.put(new ThemeController(persistingBox({}, () => undefined, other.watch)));
  const app = render(<MarvekApp />);
  await screen.findByText('Your ride, just a moment away...');
  expect(other.listening).toBe(1);
  act(() => other.writes('{"isDarkMode":true}'));
  expect(controller.theme).toBe('dark');
  app.unmount();
  expect(other.listening).toBe(0);
});

it('the status bar’s icons follow the theme: dark on the light theme, light on the dark one', async () => {
  const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
  const controller = ControllerRegistry.put(new ThemeController(persistingBox({}, () => undefined)));
  render(<MarvekApp />);
  await screen.findByText('Your ride, just a moment away...');
  expect(barStyle.mock.calls.at(-1)?.[0]).toBe('dark-content');
  await act(() => controller.setTheme('dark'));
  expect(barStyle.mock.calls.at(-1)?.[0]).toBe('light-content');
});
