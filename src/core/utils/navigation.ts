import { StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { messageQueue, setRootStackProbe, setScreenProbe } from './SnackbarHelper';

/** The root navigation stack, reachable without a screen context. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

const focusedRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);

// Success messages need the root stack to be there; error bars belong to the screen they came from.
setRootStackProbe(() => navigationRef.isReady());
setScreenProbe(focusedRoute);
navigationRef.addListener('state', () => messageQueue.screenChanged(focusedRoute()));

/**
 * Pushes a full-screen page on the root stack, unless that page is already on top or the app has
 * no such page (yet).
 */
export function pushPage(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  if (!navigationRef.getRootState()?.routeNames.includes(name)) return;
  if (navigationRef.getCurrentRoute()?.name === name) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

/** Replaces the whole root stack with one page. */
export function replaceRoot(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params }] });
}

/** Closes the top page of the root stack. */
export function popPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
