import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { SessionManager } from '../SessionManager';

const secure = SecureStore as unknown as { __reset(): void; __snapshot(): Record<string, string> };

async function store(values: Record<string, unknown>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
}

const EMPTY_PROFILE = {
  id: '',
  name: '',
  email: '',
  mobile: '',
  age: '',
  gender: '',
  occupation: '',
  address1: '',
  address2: '',
  state: '',
  city: '',
  pincode: '',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__reset();
});

describe('a fresh installation', () => {
  it('is logged out, has no token and no user data', async () => {
    expect(await SessionManager.isLoggedIn()).toBe(false);
    expect(await SessionManager.getToken()).toBeUndefined();
    expect(await SessionManager.getUserData()).toBeUndefined();
  });
});

describe('user data', () => {
  it('gives twelve members in order, empty where nothing is stored', async () => {
    await store({ isLoggedIn: true, userName: 'Asha Rao' });
    const data = await SessionManager.getUserData();
    expect(data).toEqual({ ...EMPTY_PROFILE, name: 'Asha Rao' });
    expect(Object.keys(data ?? {})).toEqual(Object.keys(EMPTY_PROFILE));
  });

  it('writing the profile does not log the rider in', async () => {
    await SessionManager.updateUserData(
      'A',
      'a@b.in',
      '98',
      '30',
      'Female',
      'Nurse',
      'L1',
      'L2',
      'Kestrel',
      'Navarin',
      '400',
    );
    expect(await SessionManager.getUserData()).toBeUndefined();
    await store({ isLoggedIn: true, userId: '17' });
    expect(await SessionManager.getUserData()).toEqual({
      id: '17',
      name: 'A',
      email: 'a@b.in',
      mobile: '98',
      age: '30',
      gender: 'Female',
      occupation: 'Nurse',
      address1: 'L1',
      address2: 'L2',
      state: 'Kestrel',
      city: 'Navarin',
      pincode: '400',
    });
  });

  it('logout removes the marker, name, e-mail and the token, keeps the rest, and can run twice', async () => {
    await store({ isLoggedIn: true, userName: 'A', userEmail: 'a@b.in', userCity: 'Navarin', token: 't-legacy' });
    await SecureStore.setItemAsync('token', 't-1');
    await SessionManager.logout();
    await SessionManager.logout();
    expect(await SessionManager.isLoggedIn()).toBe(false);
    expect(await SessionManager.getUserData()).toBeUndefined();
    expect(await SessionManager.getToken()).toBeUndefined();
    expect(secure.__snapshot()).toEqual({});
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('userCity')).toBe('"Navarin"');
  });

  it.each([
    ['"true" as text', { isLoggedIn: 'true' }],
    ['1 as a number', { isLoggedIn: 1 }],
  ])('a login marker stored as %s counts as logged out', async (_name, values) => {
    await store(values);
    expect(await SessionManager.isLoggedIn()).toBe(false);
  });

  it('profile values of the wrong type, or not JSON at all, read as empty', async () => {
    await store({ isLoggedIn: true, userAge: 42, userPincode: { code: 400 } });
    await AsyncStorage.setItem('userName', 'raw text from another writer');
    expect(await SessionManager.getUserData()).toEqual(EMPTY_PROFILE);
  });
});

describe('the access token', () => {
  it('moves a token found in the preferences store into secure storage on first read', async () => {
    await store({ token: 'legacy-token' });
    expect(await SessionManager.getToken()).toBe('legacy-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(secure.__snapshot()).toEqual({ token: 'legacy-token' });
    expect(await SessionManager.getToken()).toBe('legacy-token');
  });

  it('keeps the secured token and still deletes a stale plain copy', async () => {
    await SecureStore.setItemAsync('token', 'secured');
    await store({ token: 'stale' });
    expect(await SessionManager.getToken()).toBe('secured');
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('keeps the plain copy when secure storage refuses the write', async () => {
    await store({ token: 'legacy-token' });
    const spy = jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await SessionManager.getToken()).toBe('legacy-token');
    expect(await AsyncStorage.getItem('token')).toBe('"legacy-token"');
    spy.mockRestore();
    warn.mockRestore();
  });

  it('a token stored as a number is absent and left alone', async () => {
    await store({ token: 12345 });
    expect(await SessionManager.getToken()).toBeUndefined();
    expect(secure.__snapshot()).toEqual({});
  });
});
