import type { Launcher } from '../Launcher';
import { onPhone, phonesHere, type Phone } from '@test/support/phones';

// React Native's own Linking, not the stand-in its jest preset puts in its place.
jest.unmock('react-native/Libraries/Linking/Linking');

const MAP = 'geo:0,0?q=Fort%20Road';
const DIALER = 'tel:112';
const WEB = 'https://www.google.com/maps/search/?api=1&query=Fort%20Road';

/**
 * The link handler of the phone's system: Android's intents (IntentAndroid), iOS's URL schemes
 * (LinkingManager). `apps` are the schemes something on the phone takes.
 */
function system(apps: string[], failure?: Error) {
  const takes = (url: string) => apps.some((scheme) => url.startsWith(scheme));
  const opened: string[] = [];
  const module = {
    canOpenURL: jest.fn(async (url: string) => takes(url)),
    openURL: jest.fn(async (url: string) => {
      if (failure) throw failure;
      opened.push(url);
    }),
    getInitialURL: jest.fn(async () => null),
    openSettings: jest.fn(async () => undefined),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  return { module, opened };
}

function launcherOn(phone: Phone, handler: object): Launcher {
  const name = phone.os === 'android' ? 'IntentAndroid' : 'LinkingManager';
  return onPhone(phone, { [name]: handler }, () => require('../systemLauncher').systemLauncher);
}

describe.each(phonesHere())('on %s', (_name, phone) => {
  it('asks the system which links it can open, and hands them over', async () => {
    const { module, opened } = system(['tel:', 'https:']);
    const launcher = launcherOn(phone, module);
    expect(await Promise.all([MAP, DIALER, WEB].map((url) => launcher.canOpen(url)))).toEqual([false, true, true]);
    await launcher.open(DIALER);
    await launcher.openExternal(WEB);
    expect(opened).toEqual([DIALER, WEB]);
  });

  it('a link the system fails to hand over rejects, with what the system said', async () => {
    // Android's words when the app that answered yes cannot take the link after all.
    const said = new Error(`Could not open URL '${MAP}': No Activity found to handle Intent`);
    const { module } = system(['geo:'], said);
    const launcher = launcherOn(phone, module);
    expect(await launcher.canOpen(MAP)).toBe(true);
    await expect(launcher.openExternal(MAP)).rejects.toBe(said);
  });
});
