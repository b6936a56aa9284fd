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

  it('logout removes every session and profile key and the token, and can run twice', async () => {
    await store({
      isLoggedIn: true,
      userId: '17',
      userName: 'A',
      userEmail: 'a@b.in',
      userMobile: '9876543210',
      userAge: '30',
      userGender: 'Female',
      userOccupation: 'Nurse',
      userAddress1: '4 Harbour Lane',
      userAddress2: 'Flat 2',
      userState: 'Kestrel',
      userCity: 'Navarin',
      userPincode: '400001',
      token: 't-legacy',
    });
    await AsyncStorage.setItem('tour_category_list', '120');
    await SecureStore.setItemAsync('token', 't-1');
    await SessionManager.logout();
    await SessionManager.logout();
    expect(await SessionManager.isLoggedIn()).toBe(false);
    expect(await SessionManager.getToken()).toBeUndefined();
    expect(secure.__snapshot()).toEqual({});
    // Nothing of the rider is left for the next person on a shared phone; what is not theirs stays.
    expect(await AsyncStorage.getAllKeys()).toEqual(['tour_category_list']);
  });

  it.each([
    ['a plain boolean from another writer', 'true', true],
    ['false', 'false', false],
    ['"true" in quotes (text, not a boolean)', '"true"', false],
    ['1', '1', false],
    ['nonsense', 'yes please', false],
  ])('a login marker stored as %s', async (_name, raw, expected) => {
    await AsyncStorage.setItem('isLoggedIn', raw);
    expect(await SessionManager.isLoggedIn()).toBe(expected);
  });

  it.each([
    ['plain text, as another writer stores it', 'Asha Rao', 'Asha Rao'],
    ['JSON text, as an earlier build stored it', '"Asha Rao"', 'Asha Rao'],
    ['digits', '42', '42'],
    ['text that only starts with a quote', '"Asha', '"Asha'],
    ['the empty text', '', ''],
  ])('a profile value stored as %s reads as its text', async (_name, raw, expected) => {
    await AsyncStorage.setItem('isLoggedIn', 'true');
    await AsyncStorage.setItem('userName', raw);
    expect((await SessionManager.getUserData())?.name).toBe(expected);
  });

  it('stores text as itself, so any other reader of the store sees what the rider typed', async () => {
    await SessionManager.updateUserData('Asha "Ash" Rao', 'a@b.in', '98', '30', '', '', '', '', '', '', '');
    expect(await AsyncStorage.getItem('userName')).toBe('Asha "Ash" Rao');
    expect(await AsyncStorage.getItem('userAge')).toBe('30');
  });

  it.each(['"Asha"', '""', '"', '"\\u0041"', 'Asha "Ash" Rao'])('typed text %s reads back as typed', async (typed) => {
    await SessionManager.updateUserData(typed, 'a@b.in', '98', '30', '', '', '', '', '', '', '');
    await AsyncStorage.setItem('isLoggedIn', 'true');
    expect((await SessionManager.getUserData())?.name).toBe(typed);
  });
});

describe('the access token', () => {
  it('moves a token found in the preferences store into secure storage on first read', async () => {
    await AsyncStorage.setItem('token', 'legacy-token');
    expect(await SessionManager.getToken()).toBe('legacy-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(secure.__snapshot()).toEqual({ token: 'legacy-token' });
    expect(await SessionManager.getToken()).toBe('legacy-token');
  });

  it('a newer plain token replaces the secured one: the sign-in is its only writer', async () => {
    await SecureStore.setItemAsync('token', 'older');
    await AsyncStorage.setItem('token', 'newer');
    expect(await SessionManager.getToken()).toBe('newer');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(secure.__snapshot()).toEqual({ token: 'newer' });
  });

  it.each(['', ' ', '   '])('a blank plain token (%j) never replaces the secured one', async (blank) => {
    await SecureStore.setItemAsync('token', 'good-secured-token');
    await AsyncStorage.setItem('token', blank);
    expect(await SessionManager.getToken()).toBe('good-secured-token');
    expect(secure.__snapshot()).toEqual({ token: 'good-secured-token' });
  });

  it('logout removes the plain token even when secure storage cannot delete, and says it failed', async () => {
    await AsyncStorage.setItem('token', 'plain-token');
    await SecureStore.setItemAsync('token', 'secured');
    const spy = jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(SessionManager.logout()).rejects.toThrow('keystore locked');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('isLoggedIn')).toBeNull();
    spy.mockRestore();
  });

  it('keeps the plain copy when secure storage refuses the write', async () => {
    await AsyncStorage.setItem('token', 'legacy-token');
    const spy = jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await SessionManager.getToken()).toBe('legacy-token');
    expect(await AsyncStorage.getItem('token')).toBe('legacy-token');
    spy.mockRestore();
    warn.mockRestore();
  });

  it('still gives the plain copy when secure storage cannot be read', async () => {
    await AsyncStorage.setItem('token', 'legacy-token');
    const spy = jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keystore unavailable'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await SessionManager.getToken()).toBe('legacy-token');
    spy.mockRestore();
    warn.mockRestore();
  });
});
