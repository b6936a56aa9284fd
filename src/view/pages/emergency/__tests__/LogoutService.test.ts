import type { PhoneOS } from '@test/fakes/phone';
import { startOnPhone } from '@test/support/startOnPhone';

const start = (os: PhoneOS) =>
  startOnPhone(os, () => ({
    ...(require('../LogoutService') as typeof import('../LogoutService')),
    ...(require('@/core/utils/SessionManager') as typeof import('@/core/utils/SessionManager')),
    ...(require('@/core/utils/SnackbarHelper') as typeof import('@/core/utils/SnackbarHelper')),
  }));

/** The rider as the operator's sign-in left them, in the platform's preferences' own types. */
function signIn(phone: ReturnType<typeof start>['phone']): void {
  phone.preferences.set('isLoggedIn', true);
  phone.preferences.set('token', 'sign-in-token');
  phone.preferences.set('userId', '17');
  phone.preferences.set('userName', 'Asha Rao');
  phone.preferences.set('userEmail', 'asha@navarin.example');
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each<PhoneOS>(['android', 'ios'])('logging out on %s', (os) => {
  it.each([
    ['while the token is still in the preferences', false],
    ['once the token has moved into the keychain', true],
  ])('%s removes the session there and the token, and says nothing', async (_name, moved) => {
    const { phone, LogoutService, SessionManager, messageQueue } = start(os);
    signIn(phone);
    if (moved) await SessionManager.getToken();
    await LogoutService._performLogout();
    expect(await SessionManager.isLoggedIn()).toBe(false);
    expect(await SessionManager.getToken()).toBeUndefined();
    expect([...phone.preferences.keys(), ...phone.secrets.keys()]).toEqual([]);
    expect(messageQueue.errors).toEqual([]);
  });

  it('that cannot remove the token leaves the rider signed in, and tells them', async () => {
    const { phone, LogoutService, SessionManager, messageQueue } = start(os);
    signIn(phone);
    expect(await SessionManager.getToken()).toBe('sign-in-token');
    phone.secretRemovalsFail = true;
    await LogoutService._performLogout();
    expect(await SessionManager.isLoggedIn()).toBe(true);
    expect(await SessionManager.getUserData()).toMatchObject({
      id: '17',
      name: 'Asha Rao',
      email: 'asha@navarin.example',
    });
    expect(await SessionManager.getToken()).toBe('sign-in-token');
    expect(messageQueue.errors.map((e) => e.message)).toEqual(['Logout failed. Please try again.']);

    // Once the phone lets it, the same logout goes through.
    phone.secretRemovalsFail = false;
    await LogoutService._performLogout();
    expect(await SessionManager.isLoggedIn()).toBe(false);
    expect(await SessionManager.getToken()).toBeUndefined();
  });
});
