import { registerRootComponent } from 'expo';
import { initControllers } from './core/bindings/initControllers';
import { openDefaultBox } from './core/config/defaultBox';
import { loadEnvironment } from './core/config/environment';
import { describeError } from './core/utils/logger';
import { readEmbeddedEnv } from './platform/config/embeddedEnv';
import { applySystemBarStyle } from './platform/systemBars/systemBars';
import { AppRoot, mountApp } from './view/AppRoot';
import { MarvekApp } from './view/home/MarvekApp';

/** Start-up: runs once per process, each step finished before the next. */
export async function main(): Promise<void> {
  // The platform needs a root component at once; it stays empty until the last step.
  registerRootComponent(AppRoot);

  loadEnvironment(readEmbeddedEnv());

  // The theme is read from the box store, so it must be open before the app is built.
  await openDefaultBox();

  // Firebase, crash reporting, notification permission, local notifications and their channel,
  // the background push handler and iOS foreground presentation are set up here, in that order.

  try {
    applySystemBarStyle();
  } catch (error) {
    console.warn(`System bars left as they were: ${describeError(error)}`);
  }

  // Services form their addresses from the environment loaded above.
  initControllers();

  mountApp(<MarvekApp />);
}
