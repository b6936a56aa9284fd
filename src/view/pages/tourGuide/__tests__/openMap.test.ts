import { loadEnvironment } from '@/core/config/environment';
import { FakeLauncher } from '@test/fakes/FakeLauncher';
import { MapErrors, openMap } from '../openMap';

beforeAll(() => loadEnvironment({ GOOGLE_MAPS_WEB_HOST: 'https://www.google.com' }));

describe('View Map', () => {
  it('hands the percent-encoded location to the map app', async () => {
    const launcher = new FakeLauncher();
    expect(await openMap('Fort Road, Harbour Gate', launcher)).toBeUndefined();
    expect(launcher.opened).toEqual([{ how: 'external', url: 'geo:0,0?q=Fort%20Road%2C%20Harbour%20Gate' }]);
  });

  it('falls back to the Google Maps web search', async () => {
    const launcher = new FakeLauncher((url) => url.startsWith('https:'));
    await openMap('Clocktower Square, Navarin & Co', launcher);
    expect(launcher.opened).toEqual([
      {
        how: 'external',
        url: 'https://www.google.com/maps/search/?api=1&query=Clocktower%20Square%2C%20Navarin%20%26%20Co',
      },
    ]);
  });

  it.each([
    ['www.google.com', 'https://www.google.com'],
    ['https://www.google.com', 'https://www.google.com'],
    ['https://www.google.com/', 'https://www.google.com'],
    ['  maps.example.org//  ', 'https://maps.example.org'],
    ['//maps.example.org', 'https://maps.example.org'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('the web map host %p gives a link on %p', async (setting, origin) => {
    loadEnvironment({ GOOGLE_MAPS_WEB_HOST: setting });
    const launcher = new FakeLauncher((url) => url.startsWith('http'));
    await openMap('Old Mint', launcher);
    loadEnvironment({ GOOGLE_MAPS_WEB_HOST: 'https://www.google.com' });
    expect(launcher.opened).toEqual([{ how: 'external', url: `${origin}/maps/search/?api=1&query=Old%20Mint` }]);
  });

  it.each<[string, string, () => boolean, string]>([
    ['an empty location', '', () => true, MapErrors.noLocation],
    ['nothing that can open either link', 'Old Mint', () => false, MapErrors.cannotOpen],
  ])('%s gives "%s"', async (_name, location, openable, message) => {
    const launcher = new FakeLauncher(openable);
    expect(await openMap(location, launcher)).toBe(message);
    expect(launcher.opened).toEqual([]);
  });
});
