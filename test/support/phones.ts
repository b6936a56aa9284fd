// The device facilities' tests on stand-ins of the phones' native modules. Each `*.device.test.tsx`
// file runs twice: as on iOS (the ui project) and as on Android (the components-android project,
// which loads Android's files of React Native and the Expo libraries).
import { PHONES, onThisPlatform, type Phone } from './phoneList';

export type { Phone };

/** The phones this run can stand for, by name: a table for `describe.each`. */
export function phonesHere(): Array<[string, Phone]> {
  return onThisPlatform(PHONES.map((phone) => ({ phone }))).map(({ phone }) => [phone.name, phone]);
}

/** Native modules by name: React Native's by their TurboModule name, Expo's by their module name. */
export type Natives = Record<string, object>;

const restores: Array<() => void> = [];
afterEach(() => {
  while (restores.length > 0) restores.pop()!();
});

/** Puts `value` in place of `object[key]` until the test ends. */
function replace(object: object, key: string, value: unknown): void {
  const before = Object.getOwnPropertyDescriptor(object, key);
  Object.defineProperty(object, key, { configurable: true, enumerable: true, writable: true, value });
  restores.push(() => {
    if (before) Object.defineProperty(object, key, before);
    else delete (object as Record<string, unknown>)[key];
  });
}

/**
 * Loads modules afresh as on `phone`, with `natives` in place of the native modules of those
 * names and the phone's OS version in React Native's platform constants; everything else is the
 * libraries' own JavaScript. The module registry starts again (React Native's index loads its
 * parts when they are first read, which may be after `load` returns), so whatever the test touches
 * must come from `load`, React and the testing library included.
 */
export function onPhone<T>(phone: Phone, natives: Natives, load: () => T): T {
  jest.resetModules();
  // jest-expo's stand-ins for the native side: one object for every module registry.
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  // React Native keeps the platform constants module it first found, so its answer changes in place.
  const platformConstants = nativeModules.PlatformConstants;
  const constants = platformConstants.getConstants();
  const version = phone.os === 'android' ? { Version: phone.version } : { osVersion: phone.version };
  replace(platformConstants, 'getConstants', () => ({ ...constants, ...version }));
  for (const [name, module] of Object.entries(natives)) replace(nativeModules, name, module);
  const expoCore = require('expo-modules-core');
  const requireNative = expoCore.requireNativeModule;
  const requireOptional = expoCore.requireOptionalNativeModule;
  replace(expoCore, 'requireNativeModule', (name: string) => natives[name] ?? requireNative(name));
  replace(expoCore, 'requireOptionalNativeModule', (name: string) => natives[name] ?? requireOptional(name));
  return load();
}
