// The web build's addresses: every page of the root stack and every tab has a path of its own, so
// that the browser's back and forward buttons, a reload and a shared link all land on a page.
import {
  StackActions,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { navigationRef, replaceRoot } from '@/core/utils/navigation';
import { RootRoutes, TabRoutes } from '../routes';

type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;
type PathState = ReturnType<typeof stateFromPath>;
type AnyState = Parameters<typeof pathFromState>[0];

const wholeIndex = (value: string): number => {
  const index = Number(value);
  return Number.isInteger(index) && index >= 0 ? index : 0;
};

// Typed loosely: the tabs' stacks are built per tab and have no param lists of their own.
export const addressConfig = {
  initialRouteName: RootRoutes.home,
  screens: {
    [RootRoutes.home]: {
      path: '',
      screens: {
        [TabRoutes.home]: { path: '', screens: { HomeTabPage: '' } },
        [TabRoutes.about]: { path: 'about', screens: { AboutUsPage: '' } },
        [TabRoutes.announcement]: { path: 'announcements', screens: { PublicAnnouncementTabPage: '' } },
        [TabRoutes.emergency]: { path: 'emergency', screens: { EmergencyScreen: '' } },
      },
    },
    [RootRoutes.busTiming]: 'bus-timing',
    [RootRoutes.nearestStop]: 'nearest-stop',
    [RootRoutes.tourGuide]: 'tour-guide',
    [RootRoutes.recommendationList]: 'tour-guide/recommended/:category',
    [RootRoutes.tourGuideList]: 'tour-guide/popular/:category',
    [RootRoutes.placeDetail]: 'place/:id',
    [RootRoutes.photoGallery]: 'photos',
    [RootRoutes.fullScreenGallery]: { path: 'photos/:initialIndex', parse: { initialIndex: wholeIndex } },
    [RootRoutes.announcement]: 'news',
    [RootRoutes.profile]: 'profile',
  },
} as LinkingConfig;

/**
 * Pages whose content is handed over in memory by the page under them (a list of the chosen
 * category, the photos of the gallery): opened from an address alone they have nothing to show, so
 * the page that loads that content opens in their place.
 */
const OPENED_FROM: Record<string, string> = {
  [RootRoutes.recommendationList]: RootRoutes.tourGuide,
  [RootRoutes.tourGuideList]: RootRoutes.tourGuide,
  [RootRoutes.fullScreenGallery]: RootRoutes.photoGallery,
};

const EMERGENCY_TAB = { name: RootRoutes.home, state: { routes: [{ name: TabRoutes.emergency }] } };

/** The pages for `path` with Home under them; undefined for an address the app does not know. */
export function pagesForPath(path: string): PathState {
  const state = stateFromPath(path, addressConfig);
  const top = state?.routes[state.routes.length - 1];
  if (!state || !top) return undefined;
  if (top.name === RootRoutes.splash) return undefined;
  const parent = OPENED_FROM[top.name];
  if (parent) return { routes: [{ name: RootRoutes.home }, { name: parent }] };
  // The profile is opened from the Emergency tab, and back leads there.
  if (top.name === RootRoutes.profile) return { routes: [EMERGENCY_TAB, top] };
  return state;
}

/** The app's start: the splash plays whatever the address, and keeps the address while it does. */
export class WebAddresses {
  private started = false;
  private firstPath: string | undefined;

  readonly linking: LinkingOptions<ParamListBase> = {
    prefixes: [],
    config: addressConfig,
    getStateFromPath: (path) => {
      if (this.started) return pagesForPath(path) ?? { routes: [{ name: RootRoutes.home }] };
      // One leading slash: the browser's history takes "//about" for the address of a host.
      this.firstPath = path.replace(/^\/{2,}/, '/');
      return { routes: [{ name: RootRoutes.splash }] };
    },
    getPathFromState: (state, options) => {
      const top = state.routes[state.index ?? state.routes.length - 1];
      if (top?.name === RootRoutes.splash) return this.firstPath ?? '/';
      return pathFromState(state as AnyState, options);
    },
  };

  /** After the splash: the pages of the address the app was opened at, or Home. */
  enter(): PathState {
    this.started = true;
    const path = this.firstPath;
    this.firstPath = undefined;
    return (path && pagesForPath(path)) || undefined;
  }
}

/** The web build's one instance. */
export const appAddresses = new WebAddresses();

/**
 * Leaves the splash for the app: on the web the page of the address it was opened at. That page is
 * opened over Home as a step of its own, so that the browser's history holds Home under it, and
 * back (the browser's or the app's) leads there rather than to what the tab showed before a reload.
 */
export function enterApp(): void {
  const pages = Platform.OS === 'web' ? appAddresses.enter() : undefined;
  const [base, ...above] = pages?.routes ?? [];
  if (!base || !navigationRef.isReady()) {
    replaceRoot(RootRoutes.home);
    return;
  }
  navigationRef.resetRoot({ index: 0, routes: [base] });
  if (above.length === 0) return;
  const unsubscribe = navigationRef.addListener('state', () => {
    unsubscribe();
    // After the address of Home is written.
    setTimeout(() => {
      for (const page of above) navigationRef.dispatch(StackActions.push(page.name, page.params));
    }, 0);
  });
}
