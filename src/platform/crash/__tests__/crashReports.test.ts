/*
 * Checks that errors are recorded in Crashlytics and, when they come through the global handler,
 * still reach the handler installed before. A fake `ErrorUtils` holds the current handler, so
 * calling `handler` in a test enters the wrapper that routing installed.
 */
import { recordError } from '@react-native-firebase/crashlytics';
import { recordRenderError, routeErrorsToCrashReports } from '../crashReports';

// Crashlytics is a native module: what the app hands it is the point here.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({ name: 'crashlytics' }),
  setCrashlyticsCollectionEnabled: jest.fn(async () => undefined),
  recordError: jest.fn(),
  log: jest.fn(),
}));

type Handler = (error: Error, isFatal?: boolean) => void;
const reachedDefault: Array<[string, boolean | undefined]> = [];
let handler: Handler;

// Routing runs once for the whole suite: each further call would wrap the previous wrapper, and
// one error would then be recorded several times.
beforeAll(() => {
  handler = (error, isFatal) => reachedDefault.push([error.message, isFatal]);
  (globalThis as unknown as { ErrorUtils: object }).ErrorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next: Handler) => {
      handler = next;
    },
  };
  routeErrorsToCrashReports();
});
beforeEach(() => {
  reachedDefault.length = 0;
  jest.mocked(recordError).mockClear();
});

it.each([
  ['a fatal error', true, 'FatalError'],
  ['a non-fatal error', false, 'Error'],
  ['an error reported without a flag', undefined, 'Error'],
])('%s is recorded and reaches the default handler with the flag it came with', (_name, isFatal, kind) => {
  const error = new Error('boom');
  handler(error, isFatal);
  expect(recordError).toHaveBeenCalledWith({ name: 'crashlytics' }, error, kind);
  expect(reachedDefault).toEqual([['boom', isFatal]]);
});

it('a render error caught on screen is recorded as one', () => {
  const error = new Error('cannot draw');
  recordRenderError(error, '\n    in BusTimingPage');
  expect(recordError).toHaveBeenCalledWith({ name: 'crashlytics' }, error, 'RenderError');
  // Recording a render error bypasses the global handler, so the default one, which may end the
  // app, is not called.
  expect(reachedDefault).toEqual([]);
});
