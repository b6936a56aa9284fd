import { KEYCHAIN, type PhoneOS } from '@test/fakes/phone';
import { startOnPhone } from '@test/support/startOnPhone';

const start = (os: PhoneOS) => startOnPhone(os, () => require('../secureStore') as typeof import('../secureStore'));

describe('a secret written', () => {
  it.each<[PhoneOS, number | undefined]>([
    // iOS fixes an item's accessibility when it is added, so an earlier build's item is replaced.
    ['ios', KEYCHAIN.WHEN_UNLOCKED_THIS_DEVICE_ONLY],
    // Android has no such setting: the Keystore key that encrypts the entry stays on the phone.
    ['android', undefined],
  ])('on %s reads back and stays on this phone', async (os, accessible) => {
    const { phone, secureStore } = start(os);
    phone.secrets.set('token', { value: 'older', accessible: os === 'ios' ? KEYCHAIN.WHEN_UNLOCKED : undefined });
    await secureStore.set('token', 'newer');
    expect(await secureStore.get('token')).toBe('newer');
    expect(phone.secrets.get('token')).toEqual({ value: 'newer', accessible });
  });

  it('on Android leaves a plain copy in the default preferences alone', async () => {
    // Deleting a secure item there also deletes that key from the app's default preferences.
    const { phone, secureStore } = start('android');
    phone.preferences.set('token', 'plain');
    await secureStore.set('token', 'plain');
    expect(phone.preferences.get('token')).toBe('plain');
  });
});

describe('a secret removed', () => {
  it.each<[PhoneOS, string]>([
    ['android', 'Could not delete the item from SecureStore'],
    // The keychain's refusal resolves like a deletion: only reading the item back tells.
    ['ios', 'The secure item "token" could not be removed'],
  ])('on %s, when the phone refuses, is reported and still there', async (os, message) => {
    const { phone, secureStore } = start(os);
    phone.secrets.set('token', { value: 't-1' });
    phone.secretRemovalsFail = true;
    await expect(secureStore.remove('token')).rejects.toThrow(message);
    expect(await secureStore.get('token')).toBe('t-1');
  });
});
