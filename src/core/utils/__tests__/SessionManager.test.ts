/*
 * Drives the session code against a fake phone: tests seed its preferences and secrets directly,
 * call SessionManager, then look at both the results and what the two stores hold afterwards.
 * `beforeEach` puts a newly started phone in `app`; tests that need a given platform or a further
 * module start their own. Going around SessionManager for the seeding matters, because the sign-in
 * writes its values natively rather than through this class.
 */
import { KEYCHAIN, type PhoneOS } from '@test/fakes/phone';
import { startOnPhone } from '@test/support/startOnPhone';

/**
 * The module is required inside the callback because a plain import would load it before
 * `startOnPhone` has run. The `typeof import` part supplies types only.
 */
const start = (os: PhoneOS = 'android') =>
  startOnPhone(os, () => require('../SessionManager') as typeof import('../SessionManager'));

let app: ReturnType<typeof start>;
beforeEach(() => {
  app = start();
});

/** What the operator's sign-in leaves in the platform's preferences, in its own types. */
function signedIn(phone: typeof app.phone, values: Record<string, string | boolean> = {}): void {
  phone.preferences.set('isLoggedIn', true);
  phone.preferences.set('token', 'sign-in-token');
  phone.preferences.set('userId', '17');
  // Applied last, so an entry in `values` may override one of the three defaults above.
  for (const [key, value] of Object.entries(values)) phone.preferences.set(key, value);
}

/**
 * Key order counts here: the order test compares it with that of `getUserData`, which follows
 * USER_DATA_KEYS.
 */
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

describe('a fresh installation', () => {
  it('is logged out, has no token and no user data', async () => {
    const { SessionManager } = app;
    expect(await SessionManager.isLoggedIn()).toBe(false);
    expect(await SessionManager.getToken()).toBeUndefined();
    expect(await SessionManager.getUserData()).toBeUndefined();
  });
});

describe.each<PhoneOS>(['android', 'ios'])('on %s, a session the sign-in wrote natively', (os) => {
  it('is signed in, and its token moves into the keychain on this device only', async () => {
    const { phone, SessionManager } = start(os);
    signedIn(phone, { userName: 'Asha Rao' });
    expect(await SessionManager.isLoggedIn()).toBe(true);
    expect(await SessionManager.getUserData()).toEqual({ ...EMPTY_PROFILE, id: '17', name: 'Asha Rao' });
    expect(await SessionManager.getToken()).toBe('sign-in-token');
    // The plain copy goes only after the secure write has succeeded, so its absence shows that the
    // whole move was made.
    expect(phone.preferences.has('token')).toBe(false);
    expect(phone.secrets.get('token')).toEqual({
      value: 'sign-in-token',
      accessible: os === 'ios' ? KEYCHAIN.WHEN_UNLOCKED_THIS_DEVICE_ONLY : undefined,
    });
    // This second read finds no plain copy and has to be answered from secure storage.
    expect(await SessionManager.getToken()).toBe('sign-in-token');
  });

  it('with a newer token replaces the secured one: the sign-in is its only writer', async () => {
    const { phone, SessionManager } = start(os);
    // On iOS the older token is seeded with a different accessibility, so the test also shows that
    // replacing the value replaces the accessibility.
    phone.secrets.set('token', { value: 'older', accessible: os === 'ios' ? KEYCHAIN.WHEN_UNLOCKED : undefined });
    signedIn(phone);
    expect(await SessionManager.getToken()).toBe('sign-in-token');
    expect(phone.secrets.get('token')?.value).toBe('sign-in-token');
    if (os === 'ios') expect(phone.secrets.get('token')?.accessible).toBe(KEYCHAIN.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
  });
});

describe('user data', () => {
  it('gives twelve members in order, empty where nothing is stored', async () => {
    app.phone.preferences.set('isLoggedIn', true);
    app.phone.preferences.set('userName', 'Asha Rao');
    const data = await app.SessionManager.getUserData();
    expect(data).toEqual({ ...EMPTY_PROFILE, name: 'Asha Rao' });
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(data ?? {})).toEqual(Object.keys(EMPTY_PROFILE));
  });

  it('writing the profile does not log the rider in', async () => {
    const { phone, SessionManager } = app;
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
    // The eleven texts are stored by now, but without the login marker `getUserData` returns
    // before reading any of them.
    expect(await SessionManager.getUserData()).toBeUndefined();
    signedIn(phone);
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
    const { phone, SessionManager } = app;
    signedIn(phone, {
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
      tour_category_list: '120',
    });
    // The token now lies in both stores. Logout has to clear both: a plain copy left behind would
    // be moved back into secure storage by the next `getToken`.
    phone.secrets.set('token', { value: 't-1' });
    await SessionManager.logout();
    await SessionManager.logout();
    expect(await SessionManager.isLoggedIn()).toBe(false);
    expect(await SessionManager.getToken()).toBeUndefined();
    expect(phone.secrets.size).toBe(0);
    // Nothing of the rider is left for the next person on a shared phone; what is not theirs stays.
    expect([...phone.preferences.keys()]).toEqual(['tour_category_list']);
  });

  // Only a real true or the bare text "true" counts as signed in. The other forms must end as
  // false, whether the store reads them as false or as absent, since `isLoggedIn` falls back to
  // false.
  it.each<[string, string | boolean | number, boolean]>([
    ['a boolean, as the sign-in stores it', true, true],
    ['a boolean false', false, false],
    ['the text "true" of a text-only writer', 'true', true],
    ['"true" in quotes (text, not a boolean)', '"true"', false],
    ['the number 1', 1, false],
    ['nonsense', 'yes please', false],
  ])('a login marker stored as %s', async (_name, stored, expected) => {
    app.phone.preferences.set('isLoggedIn', stored);
    expect(await app.SessionManager.isLoggedIn()).toBe(expected);
  });

  // Stored text comes back untouched, quotes included. A boolean under a text key must give the
  // empty text, not the word "true".
  it.each<[string, string | boolean, string]>([
    ['plain text', 'Asha Rao', 'Asha Rao'],
    ['digits', '42', '42'],
    ['text in quotes', '"Asha"', '"Asha"'],
    ['the empty text', '', ''],
    ['a boolean (not text)', true, ''],
  ])('a profile value stored as %s reads as its text', async (_name, stored, expected) => {
    app.phone.preferences.set('isLoggedIn', true);
    app.phone.preferences.set('userName', stored);
    expect((await app.SessionManager.getUserData())?.name).toBe(expected);
  });

  it.each(['"Asha"', '""', '"', '"\\u0041"', 'Asha "Ash" Rao'])(
    'typed text %s is stored as itself and reads back as typed',
    async (typed) => {
      const { phone, SessionManager } = app;
      await SessionManager.updateUserData(typed, 'a@b.in', '98', '30', '', '', '', '', '', '', '');
      phone.preferences.set('isLoggedIn', true);
      expect(phone.preferences.get('userName')).toBe(typed);
      expect((await SessionManager.getUserData())?.name).toBe(typed);
    },
  );
});

describe('keeping a profile for a session', () => {
  const profile = {
    name: 'Asha Rao',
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
  };
  // The prefix covers `userId` as well as the profile texts, but not the login marker, which is
  // why that is checked separately.
  const profileKeys = (phone: typeof app.phone) =>
    [...phone.preferences.keys()].filter((key) => key.startsWith('user'));

  it('a logout begun while the profile is being written waits for it, and leaves none of it', async () => {
    const { phone, SessionManager, platformPreferences } = startOnPhone('android', () => ({
      ...(require('../SessionManager') as typeof import('../SessionManager')),
      platformPreferences: (require('@modules/marvek-preferences') as typeof import('@modules/marvek-preferences'))
        .default,
    }));
    signedIn(phone);
    // Taking the session already moves the token into secure storage. The comparison inside
    // `keepProfileFor` still matches, because it then reads the same token from there.
    const session = await SessionManager.currentSession();
    // A commit to disk that takes longer than a removal; the rider logs out as the first begins.
    let loggingOut: Promise<void> | undefined;
    // The original is bound before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const setString = platformPreferences.setString.bind(platformPreferences);
    jest.spyOn(platformPreferences, 'setString').mockImplementation(async (key, value) => {
      // Starts the logout at the first of the eleven writes only. It must not be awaited here: the
      // logout is queued behind this very profile write, so each would wait for the other for
      // ever.
      loggingOut ??= SessionManager.logout();
      // The pause gives a logout that did not queue time to remove its keys between two writes;
      // the later writes would then bring part of the profile back and fail the test.
      await new Promise((r) => setTimeout(r, 2));
      return setString(key, value);
    });
    await expect(SessionManager.keepProfileFor(session, profile)).resolves.toBe(true);
    // The stores are inspected only once the queued logout has ended as well.
    await loggingOut;
    expect(profileKeys(phone)).toEqual([]);
    expect(await SessionManager.isLoggedIn()).toBe(false);
  });
});

describe('the access token', () => {
  // Blank means empty after trimming, so spaces count too. No login marker is set, as `getToken`
  // does not look at it.
  it.each(['', ' ', '   '])('a blank plain token (%j) never replaces the secured one', async (blank) => {
    const { phone, SessionManager } = app;
    phone.secrets.set('token', { value: 'good-secured-token' });
    phone.preferences.set('token', blank);
    expect(await SessionManager.getToken()).toBe('good-secured-token');
    expect(phone.secrets.get('token')?.value).toBe('good-secured-token');
  });

  it('keeps and gives the plain copy when secure storage refuses the write', async () => {
    const { phone, SessionManager } = app;
    phone.preferences.set('token', 'sign-in-token');
    // The refused write skips the removal that follows it, so the plain token survives and is
    // still the one returned.
    phone.secretWritesFail = true;
    // Keeps the expected warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await SessionManager.getToken()).toBe('sign-in-token');
    expect(phone.preferences.get('token')).toBe('sign-in-token');
    warn.mockRestore();
  });
});
