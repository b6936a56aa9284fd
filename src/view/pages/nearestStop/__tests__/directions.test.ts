import { loadEnvironment } from '@/core/config/environment';
import { FakeLauncher } from '@test/fakes/FakeLauncher';
import { openDirections } from '../directions';

beforeAll(() => loadEnvironment({ GOOGLE_MAPS_WEB_HOST: 'https://maps.example' }));

describe('directions to a stop', () => {
  it('opens the navigation app when it can', async () => {
    const launcher = new FakeLauncher();
    await openDirections({ latitude: 19.0812, longitude: 72.8851 }, launcher);
    expect(launcher.opened).toEqual([{ how: 'open', url: 'google.navigation:q=19.0812,72.8851&mode=d' }]);
  });

  it('falls back to the web directions in the browser, whole numbers written as 19.0', async () => {
    const launcher = new FakeLauncher((url) => url.startsWith('https:'));
    await openDirections({ latitude: 19, longitude: 72.5 }, launcher);
    expect(launcher.opened).toEqual([
      { how: 'external', url: 'https://maps.example/maps/dir/?api=1&destination=19.0,72.5&travelmode=driving' },
    ]);
  });
});
