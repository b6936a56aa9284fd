import { CodedError } from 'expo-modules-core';
import type { DeviceLocation, LocationPermission } from '../DeviceLocation';
import { onPhone, phonesHere, type Phone } from '@test/support/phones';

type Os = Phone['os'];

/** The permission answers expo-location's native module gives, as its Kotlin and Objective-C build them. */
const answer = {
  android: (status: string, canAskAgain: boolean, accuracy: 'fine' | 'coarse' | 'none') => ({
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
    android: { accuracy },
  }),
  ios: (status: string, accuracy: 'full' | 'reduced') => ({
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
    ios: { scope: status === 'granted' ? 'whenInUse' : 'none', accuracy },
  }),
};

/** Android's location services, iOS's Core Location: what expo-location's native module answers. */
function nativeLocation(settings: { services: boolean; permission: object; dialog?: 'accept' | 'decline' }) {
  let services = settings.services;
  return {
    hasServicesEnabledAsync: jest.fn(async () => services),
    // Android's "turn on location" dialog (Google Play services).
    enableNetworkProviderAsync: jest.fn(async () => {
      if (settings.dialog !== 'accept')
        throw new CodedError('E_LOCATION_SETTINGS_UNSATISFIED', 'Location request failed');
      services = true;
      return null;
    }),
    getForegroundPermissionsAsync: jest.fn(async () => settings.permission),
    requestForegroundPermissionsAsync: jest.fn(async () => settings.permission),
    getCurrentPositionAsync: jest.fn(async (_options: object) => ({
      coords: { latitude: 19.1292, longitude: 72.8519, altitude: 12, accuracy: 8, heading: -1, speed: 0 },
      timestamp: 1_700_000_000_000,
      mocked: false,
    })),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

type NativeLocation = ReturnType<typeof nativeLocation>;

function locationOn(phone: Phone, native: NativeLocation): DeviceLocation {
  return onPhone(phone, { ExpoLocation: native }, () => require('../location.native').deviceLocation);
}

/** The failure type as the modules just loaded know it. */
const positionReadError = () => require('../DeviceLocation').PositionReadError;

describe.each(phonesHere())('on %s', (_name, phone) => {
  const os: Os = phone.os;

  // What the rider chose, what the app reads, and the system's answer on each platform that has it.
  const choices: Array<[string, LocationPermission, Partial<Record<Os, object>>]> = [
    [
      'never asked',
      'denied',
      { android: answer.android('undetermined', true, 'none'), ios: answer.ios('undetermined', 'full') },
    ],
    // Android asks once more after a first refusal; on iOS a refusal is final.
    ['refused once', 'denied', { android: answer.android('denied', true, 'none') }],
    [
      'refused for good',
      'deniedForever',
      { android: answer.android('denied', false, 'none'), ios: answer.ios('denied', 'full') },
    ],
    [
      'precise location',
      'granted',
      { android: answer.android('granted', true, 'fine'), ios: answer.ios('granted', 'full') },
    ],
    [
      'approximate location only',
      'grantedLimited',
      { android: answer.android('granted', true, 'coarse'), ios: answer.ios('granted', 'reduced') },
    ],
  ];

  it.each(choices.filter(([, , answers]) => answers[os]))(
    'a rider who chose %s reads as %s',
    async (_choice, expected, answers) => {
      const location = locationOn(phone, nativeLocation({ services: true, permission: answers[os]! }));
      expect([await location.permission(), await location.requestPermission()]).toEqual([expected, expected]);
    },
  );

  it.each<[string, 'accept' | 'decline', Record<Os, boolean>]>([
    // iOS has no dialog to switch the service on: the rider goes to the settings.
    ['accepts', 'accept', { android: true, ios: false }],
    ['declines', 'decline', { android: false, ios: false }],
  ])(
    'with location switched off, asks to switch it on where the system has a dialog for it; the rider %s it',
    async (_what, dialog, on) => {
      const native = nativeLocation({ services: false, permission: {}, dialog });
      const location = locationOn(phone, native);
      expect(await location.isServiceEnabled()).toBe(false);
      expect(await location.requestService()).toBe(on[os]);
      expect(native.enableNetworkProviderAsync).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
    },
  );

  it('reads the position at high accuracy; a failed read is the app\'s own "unavailable", the system\'s words kept', async () => {
    const native = nativeLocation({ services: true, permission: {} });
    const location = locationOn(phone, native);
    expect(await location.currentPosition()).toEqual({ latitude: 19.1292, longitude: 72.8519 });
    expect(native.getCurrentPositionAsync).toHaveBeenCalledWith(expect.objectContaining({ accuracy: 4 }));

    const said = new CodedError('E_CURRENT_LOCATION_UNAVAILABLE', 'Current location is unavailable');
    native.getCurrentPositionAsync.mockRejectedValueOnce(said);
    const failure = await location.currentPosition().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(positionReadError());
    expect(failure).toMatchObject({ reason: 'unavailable', cause: said });
  });
});
