import { getPathFromState } from '@react-navigation/native';
import { RootRoutes, TabRoutes } from '@/view/routes';
import { WebAddresses, addressConfig, pagesForPath } from '../webAddresses';

type Pages = ReturnType<typeof pagesForPath>;
const names = (state: Pages) => state?.routes.map((r) => r.name);
const top = (state: Pages) => state?.routes[state.routes.length - 1];

describe('the pages an address opens', () => {
  it.each([
    ['/bus-timing', [RootRoutes.home, RootRoutes.busTiming]],
    ['/nearest-stop', [RootRoutes.home, RootRoutes.nearestStop]],
    ['/tour-guide', [RootRoutes.home, RootRoutes.tourGuide]],
    ['/place/p-17', [RootRoutes.home, RootRoutes.placeDetail]],
    ['/photos', [RootRoutes.home, RootRoutes.photoGallery]],
    ['/news', [RootRoutes.home, RootRoutes.announcement]],
    ['/profile', [RootRoutes.home, RootRoutes.profile]],
    // What a list or the viewer shows is loaded by the page under it: that page opens instead.
    ['/tour-guide/popular/Beaches', [RootRoutes.home, RootRoutes.tourGuide]],
    ['/tour-guide/recommended/Museums', [RootRoutes.home, RootRoutes.tourGuide]],
    ['/photos/3', [RootRoutes.home, RootRoutes.photoGallery]],
  ])('%s opens %j', (path, expected) => {
    expect(names(pagesForPath(path))).toEqual(expected);
  });

  it('the profile opens over the Emergency tab, where it is opened from', () => {
    const state = pagesForPath('/profile');
    expect(names(state)).toEqual([RootRoutes.home, RootRoutes.profile]);
    expect(names(state?.routes[0]?.state as Pages)).toEqual([TabRoutes.emergency]);
  });

  it('a place carries its id, decoded', () => {
    expect(top(pagesForPath('/place/The%20Grand%20Hall'))?.params).toEqual({ id: 'The Grand Hall' });
  });

  it('a list or the viewer opened from an address keeps none of its own address', () => {
    const state = pagesForPath('/tour-guide/popular/Beaches');
    expect(top(state)).toEqual({ name: RootRoutes.tourGuide });
  });

  it.each([
    ['/', TabRoutes.home],
    ['/about', TabRoutes.about],
    ['/announcements', TabRoutes.announcement],
    ['/emergency', TabRoutes.emergency],
  ])('%s opens the shell on its tab', (path, tab) => {
    const state = pagesForPath(path);
    expect(names(state)).toEqual([RootRoutes.home]);
    expect(names(state?.routes[0]?.state as Pages)).toEqual([tab]);
  });

  it.each(['/no/such/page', '/SplashScreen', '/place'])('%s is not an address of the app', (path) => {
    expect(pagesForPath(path)).toBeUndefined();
  });

  it.each([
    [
      { index: 1, routes: [{ name: RootRoutes.home }, { name: RootRoutes.placeDetail, params: { id: 'a b/c' } }] },
      '/place/a%20b%2Fc',
    ],
    [
      {
        index: 1,
        routes: [{ name: RootRoutes.home }, { name: RootRoutes.fullScreenGallery, params: { initialIndex: 4 } }],
      },
      '/photos/4',
    ],
    [
      {
        index: 1,
        routes: [{ name: RootRoutes.home }, { name: RootRoutes.tourGuideList, params: { category: 'Beaches' } }],
      },
      '/tour-guide/popular/Beaches',
    ],
    [
      {
        routes: [
          {
            name: RootRoutes.home,
            state: { routes: [{ name: TabRoutes.about, state: { routes: [{ name: 'AboutUsPage' }] } }] },
          },
        ],
      },
      '/about',
    ],
    [
      {
        routes: [
          {
            name: RootRoutes.home,
            state: { routes: [{ name: TabRoutes.home, state: { routes: [{ name: 'HomeTabPage' }] } }] },
          },
        ],
      },
      '/',
    ],
  ])('the address of %j is %s', (state, path) => {
    expect(getPathFromState(state, addressConfig)).toBe(path);
  });
});

describe('the start of the app at an address', () => {
  it('shows the splash at the address it was opened at, then the pages of that address', () => {
    const addresses = new WebAddresses();
    const { getStateFromPath, getPathFromState: pathOf } = addresses.linking;
    const first = getStateFromPath!('/tour-guide', addressConfig);
    expect(names(first)).toEqual([RootRoutes.splash]);
    expect(pathOf!({ index: 0, routes: [{ name: RootRoutes.splash }] }, addressConfig)).toBe('/tour-guide');
    expect(names(addresses.enter())).toEqual([RootRoutes.home, RootRoutes.tourGuide]);
    // Once in, the browser's own moves open their pages, and unknown addresses lead home.
    expect(names(getStateFromPath!('/bus-timing', addressConfig))).toEqual([RootRoutes.home, RootRoutes.busTiming]);
    expect(names(getStateFromPath!('/no/such/page', addressConfig))).toEqual([RootRoutes.home]);
  });

  it('opened at an address it does not know, it enters on the plain Home shell', () => {
    const addresses = new WebAddresses();
    addresses.linking.getStateFromPath!('/no/such/page', addressConfig);
    expect(addresses.enter()).toBeUndefined();
  });

  it.each(['//about', '///profile'])('opened at %s, the splash keeps an address of the app itself', (path) => {
    // A path that starts with two slashes reads as another host's address to the browser's history.
    const addresses = new WebAddresses();
    addresses.linking.getStateFromPath!(path, addressConfig);
    const kept = addresses.linking.getPathFromState!(
      { index: 0, routes: [{ name: RootRoutes.splash }] },
      addressConfig,
    );
    expect(new URL(kept, 'https://app.test/').origin).toBe('https://app.test');
  });
});
