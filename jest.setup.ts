import 'react-native-gesture-handler/jestSetup';
// without it SafeAreaProvider renders nothing
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// the shipped mock lacks __esModule
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// react-native's own jest set-up asks for the next frame with a zero-delay timer, which fake
// timers fire once a millisecond: every animation would draw a thousand frames a second. Frames
// come 16 ms apart here, as on a phone.
globalThis.requestAnimationFrame = (draw: FrameRequestCallback) =>
  setTimeout(() => draw(Date.now()), 16) as unknown as number;
// jest-expo's image loader answers size requests through callbacks; React Native 0.86 asks the
// native loader for a promise (of [width, height] on iOS, { width, height } on Android), and a
// picture would never get its size. This one answers as the phones' loader does, and keeps what it
// was asked.
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
const { OS } = require('react-native/Libraries/Utilities/Platform').default;
const size = { width: 320, height: 240 };
const imageLoader = {
  getConstants: () => ({}),
  getSize: jest.fn((_uri: string) => Promise.resolve(OS === 'android' ? size : [size.width, size.height])),
  getSizeWithHeaders: jest.fn((_uri: string, _headers: unknown) => Promise.resolve(size)),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  queryCache: jest.fn(() => Promise.resolve({})),
  abortRequest: jest.fn(),
};
Object.defineProperty(nativeModules, 'ImageLoader', { configurable: true, enumerable: true, get: () => imageLoader });

// Android's default back action (leaving the app), which jest's native modules lack: BackHandler
// hands it the back presses no screen takes, and exitApp.
nativeModules.DeviceEventManager = { invokeDefaultBackPressHandler: jest.fn() };
