import type { PhoneOS } from '@test/fakes/phone';
import { startOnPhone } from '@test/support/startOnPhone';

// AsyncStorage's own JavaScript for the phones, over the fake phone's RNCAsyncStorage: where
// earlier builds of the app kept the session.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual(
    '../../../../node_modules/@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.native.js',
  ),
);
jest.mock('react-native', () => ({
  NativeModules: {},
  TurboModuleRegistry: {
    get: (name: string) =>
      name === 'RNCAsyncStorage'
        ? (require('@test/fakes/phone') as typeof import('@test/fakes/phone')).phone.asyncStorageModule()
        : null,
  },
}));

const start = (os: PhoneOS = 'android', earlier?: Parameters<typeof startOnPhone>[2]) =>
  startOnPhone(os, () => require('../preferences') as typeof import('../preferences'), earlier);

// Android's SharedPreferences and iOS's NSUserDefaults answer alike here: each keeps the type its
// writer gave a value, and the module answers a read of another type with none.
describe('what another component stored natively', () => {
  it.each<[string, string | boolean | number | undefined, string | undefined, boolean | undefined]>([
    ['a boolean true', true, undefined, true],
    ['a boolean false', false, undefined, false],
    ['the text "true"', 'true', 'true', true],
    ['the text "false"', 'false', 'false', false],
    ['text', 'Asha Rao', 'Asha Rao', undefined],
    ['text in quotes, kept as written', '"Asha"', '"Asha"', undefined],
    ['the empty text', '', '', undefined],
    ['a number', 1, undefined, undefined],
    ['nothing', undefined, undefined, undefined],
  ])('%s reads as its text and its boolean', async (_name, stored, text, flag) => {
    const { phone, preferences } = start();
    if (stored !== undefined) phone.preferences.set('key', stored);
    expect([await preferences.getString('key'), await preferences.getBool('key')]).toEqual([text, flag]);
  });

  it('is written back in its own type, and removed', async () => {
    const { phone, preferences } = start();
    await preferences.setBool('isLoggedIn', true);
    await preferences.setString('userName', 'Asha "Ash" Rao');
    await preferences.setString('userAge', '30');
    expect(Object.fromEntries(phone.preferences)).toEqual({
      isLoggedIn: true,
      userName: 'Asha "Ash" Rao',
      userAge: '30',
    });
    await preferences.remove('isLoggedIn');
    await preferences.remove('absent');
    expect([...phone.preferences.keys()]).toEqual(['userName', 'userAge']);
  });
});

it('on Android, a change the disk does not take fails and changes nothing', async () => {
  const { phone, preferences } = start('android');
  phone.preferences.set('isLoggedIn', true);
  phone.preferenceWritesFail = true;
  await expect(preferences.remove('isLoggedIn')).rejects.toThrow("Could not write the preference 'isLoggedIn'");
  await expect(preferences.setString('userName', 'Asha')).rejects.toThrow('Could not write');
  expect(Object.fromEntries(phone.preferences)).toEqual({ isLoggedIn: true });
});

describe('values an earlier build left in AsyncStorage', () => {
  it('move over at their first read, as the types the app reads, where the preferences hold nothing yet', async () => {
    const earlier = start().phone;
    earlier.asyncStorage.set('userName', '"Asha Rao"');
    earlier.asyncStorage.set('userCity', 'Navarin');
    earlier.asyncStorage.set('isLoggedIn', 'true');
    earlier.asyncStorage.set('userEmail', 'old@navarin.example');
    earlier.preferences.set('userEmail', 'new@navarin.example');
    earlier.asyncStorage.set('firebase:authUser', '{}');
    const { phone, preferences } = start('android', earlier);
    expect(await preferences.getString('userName')).toBe('Asha Rao');
    expect(await preferences.getString('userCity')).toBe('Navarin');
    expect(await preferences.getBool('isLoggedIn')).toBe(true);
    expect(await preferences.getString('userEmail')).toBe('new@navarin.example');
    expect(Object.fromEntries(phone.preferences)).toEqual({
      userEmail: 'new@navarin.example',
      userName: 'Asha Rao',
      userCity: 'Navarin',
      isLoggedIn: true,
    });
    // What the app never reads is not its own to move.
    expect([...phone.asyncStorage.keys()]).toEqual(['userEmail', 'firebase:authUser']);

    const again = start('android', phone);
    expect(await again.preferences.getString('userName')).toBe('Asha Rao');
    expect(again.phone.asyncStorage.has('userName')).toBe(false);
  });

  it('that could not be read are moved at a later start, but never one removed meanwhile', async () => {
    const earlier = start().phone;
    earlier.asyncStorage.set('userName', 'Asha');
    earlier.asyncStorage.set('userCity', 'Navarin');
    const first = start('android', earlier);
    first.phone.asyncStorageReadsFail = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The session goes on from the platform's preferences meanwhile.
    await first.preferences.setString('userMobile', '98');
    expect(await first.preferences.getString('userName')).toBeUndefined();
    await first.preferences.remove('userName');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Earlier stored values not readable'));
    warn.mockRestore();

    const { phone, preferences } = start('android', first.phone);
    expect(await preferences.getString('userCity')).toBe('Navarin');
    expect(await preferences.getString('userName')).toBeUndefined();
    expect(Object.fromEntries(phone.preferences)).toEqual({ userMobile: '98', userCity: 'Navarin' });
  });

  it('a copy that cannot be removed fails the removal, rather than come back at the next read', async () => {
    const earlier = start().phone;
    earlier.asyncStorage.set('isLoggedIn', 'true');
    const { phone, preferences } = start('android', earlier);
    phone.asyncStorageRemovalsFail = true;
    await expect(preferences.remove('isLoggedIn')).rejects.toThrow('disk I/O error');
    expect(await preferences.getBool('isLoggedIn')).toBe(true);
  });
});
