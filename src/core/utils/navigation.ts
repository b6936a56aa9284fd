import { StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The root navigation stack, reachable without a screen context. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Pushes a full-screen page on the root stack, unless that page is already on top. */
export function pushPage(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.name === name) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

/** Replaces the whole root stack with one page. */
export function replaceRoot(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params }] });
}
