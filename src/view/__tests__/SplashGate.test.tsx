import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { initControllers } from '@/core/bindings/initControllers';
import { defaultBox } from '@/core/config/defaultBox';
import { loadEnvironment } from '@/core/config/environment';
import { ThemeController } from '@/core/theme/ThemeController';
import { AppRoot, mountApp } from '../AppRoot';
import { SPLASH_WAIT_MS } from '../pages/SplashScreen';
import { APP_NOT_LOADED, SHELL_WAIT_MS, SplashGate } from '../SplashGate';
import { importShell } from '../importShell';
import { loadSplashFaces } from '@/platform/fonts/useAppFonts';

// The test runner has no on-demand chunks: the shell comes from the module itself.
jest.mock('../importShell', () => ({
  importShell: jest.fn(() => Promise.resolve(jest.requireActual('../home/MarvekApp'))),
}));

// The splash's faces as the platform loads them, unless a test holds them back.
jest.mock('@/platform/fonts/useAppFonts', () => {
  const actual = jest.requireActual('@/platform/fonts/useAppFonts');
  return { ...actual, loadSplashFaces: jest.fn(actual.loadSplashFaces) };
});

const SPLASH = 'Your ride, just a moment away...';
const HOME = 'Always By Your Side, Every Mile';

beforeEach(() => {
  ControllerRegistry.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  loadEnvironment({});
  initControllers();
  ControllerRegistry.put(new ThemeController(defaultBox()));
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The shell arriving `ms` after it was asked for. */
function shellAfter(ms: number): void {
  jest
    .mocked(importShell)
    .mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(jest.requireActual('../home/MarvekApp')), ms)),
    );
}

it.each([
  ['in time', 1000, SPLASH_WAIT_MS],
  ['late', SPLASH_WAIT_MS + 1000, SPLASH_WAIT_MS + 1000],
])('with the app %s, the rider sees one splash until Home', async (_when, arrival, homeAt) => {
  shellAfter(arrival);
  render(<SplashGate />);
  await screen.findByText(SPLASH);
  // The splash stays (the app's own splash page going on from the same moment) until Home.
  await advance(homeAt - 200);
  expect(screen.getByText(SPLASH)).toBeOnTheScreen();
  expect(screen.queryByText(HOME)).toBeNull();
  await advance(400);
  expect(await screen.findByText(HOME)).toBeOnTheScreen();
  expect(screen.queryByText(SPLASH)).toBeNull();
});

it('a failed fetch of the app shows the error screen, and starting again loads it', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(importShell).mockRejectedValueOnce(new Error('network down'));
  const fetchesBefore = jest.mocked(importShell).mock.calls.length;
  render(<AppRoot />);
  act(() => mountApp(<SplashGate />));
  await screen.findByText(SPLASH);
  await advance(100);
  expect(await screen.findByRole('header', { name: APP_NOT_LOADED.title })).toBeOnTheScreen();
  // Nothing was drawn wrong: the rider is not told of a problem reported.
  expect(screen.getByText(APP_NOT_LOADED.text)).toBeOnTheScreen();
  expect(screen.queryByText(/reported/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  await screen.findByText(SPLASH);
  await advance(SPLASH_WAIT_MS + 100);
  expect(await screen.findByText(HOME)).toBeOnTheScreen();
  expect(jest.mocked(importShell).mock.calls.length - fetchesBefore).toBe(2);
});

it('a splash face still on its way does not keep the splash from being drawn', async () => {
  // A face that never arrives (a stalled connection): the system face stands in.
  jest.mocked(loadSplashFaces).mockReturnValueOnce(new Promise<void>(() => undefined));
  render(<SplashGate />);
  await advance(1000);
  expect(screen.getByText(SPLASH)).toBeOnTheScreen();
});

it('an app that never arrives ends in the error screen, not a splash that never ends', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(importShell).mockReturnValueOnce(new Promise(() => undefined));
  render(<AppRoot />);
  act(() => mountApp(<SplashGate />));
  await screen.findByText(SPLASH);
  await advance(100);
  expect(importShell).toHaveBeenCalled();
  // Minutes of waiting, not of the splash's motion: its frames would be tens of thousands of renders.
  const frames = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = () => 0;
  try {
    await advance(SHELL_WAIT_MS - 1000);
    expect(screen.getByText(SPLASH)).toBeOnTheScreen();
    await advance(2000);
  } finally {
    globalThis.requestAnimationFrame = frames;
  }
  expect(screen.getByText(APP_NOT_LOADED.title)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Start again' })).toBeOnTheScreen();
});

it.each([
  // A development server's first compile of the app takes tens of seconds on a busy machine.
  ['a development build waits out a first compile', true, 10 * 60_000],
  ['a release build gives up after 30 s', false, 30_000],
])('%s', (_name, dev, wait) => {
  const saved = (globalThis as { __DEV__?: boolean }).__DEV__;
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  try {
    jest.isolateModules(() => {
      expect((jest.requireActual('../SplashGate') as { SHELL_WAIT_MS: number }).SHELL_WAIT_MS).toBe(wait);
    });
  } finally {
    (globalThis as { __DEV__?: boolean }).__DEV__ = saved;
  }
});
