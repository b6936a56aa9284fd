import { onPhone, phonesHere, type Phone } from '@test/support/phones';

/**
 * The native ends of the system bars, recording what they were told: expo-navigation-bar's module
 * (Android only; its `setStyle` takes the colour of the buttons, "dark" drawing dark buttons on a
 * light bar) and React Native's status bar manager, on Android and on iOS.
 */
function nativeBars() {
  const told: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      told.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
      return Promise.resolve();
    };
  const natives = {
    ExpoNavigationBar: {
      setStyle: record('navigationBar.setStyle'),
      setHidden: record('navigationBar.setHidden'),
      getVisibilityAsync: async () => 'visible',
      addListener: () => ({ remove: () => undefined }),
      removeListeners: () => undefined,
    },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      getHeight: (callback: (size: { height: number }) => void) => callback({ height: 24 }),
      setStyle: record('statusBar.setStyle'),
      setHidden: record('statusBar.setHidden'),
      setColor: record('statusBar.setColor'),
      setTranslucent: record('statusBar.setTranslucent'),
      setNetworkActivityIndicatorVisible: record('statusBar.setNetworkActivityIndicatorVisible'),
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };
  return { natives, told };
}

/** What each platform's native side is told over start-up, the splash and its end. */
const TOLD: Record<Phone['os'], string[]> = {
  android: [
    'navigationBar.setStyle("dark")',
    'statusBar.setStyle("dark-content")',
    'navigationBar.setHidden(true)',
    'statusBar.setHidden(true)',
    // expo-navigation-bar does not repeat a style it has already set.
    'statusBar.setStyle("dark-content")',
    'navigationBar.setHidden(false)',
    'statusBar.setHidden(false)',
  ],
  // No navigation bar to style; the status bar fades.
  ios: [
    'statusBar.setStyle("dark-content", false)',
    'statusBar.setHidden(true, "fade")',
    'statusBar.setStyle("dark-content", false)',
    'statusBar.setHidden(false, "fade")',
  ],
};

describe.each(phonesHere())('on %s', (_name, phone) => {
  it('a light navigation bar with dark buttons, dark status bar icons; both hidden over the splash', () => {
    const { natives, told } = nativeBars();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bars = onPhone(phone, natives, () => require('../systemBars'));
    bars.applySystemBarStyle();
    bars.enterImmersiveMode();
    bars.applySystemBarStyle();
    bars.enterEdgeToEdgeMode();
    expect(told).toEqual(TOLD[phone.os]);
    // The libraries warn of calls a platform does not have.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('the dark theme’s light status bar icons, kept when the splash shows the bars again', () => {
    const { natives, told } = nativeBars();
    const bars = onPhone(phone, natives, () => require('../systemBars'));
    bars.applySystemBarStyle();
    bars.applySystemBarStyle('light');
    told.length = 0;
    bars.enterImmersiveMode();
    bars.applySystemBarStyle();
    bars.enterEdgeToEdgeMode();
    expect(told.filter((call) => call.startsWith('statusBar.setStyle'))).toEqual([
      phone.os === 'ios' ? 'statusBar.setStyle("light-content", false)' : 'statusBar.setStyle("light-content")',
    ]);
  });
});
