/*
 * Checks how `currentPosition` fails, by putting a fake `navigator` in the global scope before
 * each read. The fake's error code goes through `deviceLocation` and must come out as a
 * `PositionReadError` carrying the app's reason and wording. The global is shared by the tests, so
 * the saved one is put back after each.
 */
import { PositionFailureTexts, PositionReadError, type PositionFailure } from '../DeviceLocation';
import { deviceLocation } from '../location';

/** The browser's geolocation, failing every read with `code` and the browser's own text. */
function browserFailing(code: number, message: string) {
  const geolocation = {
    getCurrentPosition: (_ok: unknown, fail: (error: { code: number; message: string }) => void) =>
      fail({ code, message }),
  };
  // Without `configurable`, the next test's redefinition and the restoring in `afterEach` would
  // throw.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
}

const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

it.each<[string, number, string, PositionFailure]>([
  ['PERMISSION_DENIED', 1, 'User denied Geolocation', 'permissionDenied'],
  ['POSITION_UNAVAILABLE', 2, 'Network location provider at origin returned error code 403', 'unavailable'],
  ['TIMEOUT', 3, 'Timeout expired', 'timeout'],
  ['a code of a later standard', 9, 'Something new', 'unavailable'],
])("a browser's %s becomes the app's own failure, never the browser's text", async (_name, code, text, reason) => {
  browserFailing(code, text);
  // One rejected promise serves all three checks. Code 9 has no entry of its own, so it must
  // arrive as 'unavailable', like code 2.
  const read = deviceLocation.currentPosition();
  await expect(read).rejects.toBeInstanceOf(PositionReadError);
  await expect(read).rejects.toMatchObject({ reason, message: PositionFailureTexts[reason] });
  await expect(read).rejects.not.toMatchObject({ message: text });
});

it("a browser without geolocation reads no position, in the app's words", async () => {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  await expect(deviceLocation.currentPosition()).rejects.toMatchObject({ reason: 'unavailable' });
});
