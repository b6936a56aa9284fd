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
