import { registerRootComponent } from 'expo';
import { Dimensions } from 'react-native';
import { ControllerRegistry } from './core/bindings/ControllerRegistry';
import { initControllers } from './core/bindings/initControllers';
import { defaultBox, openDefaultBox } from './core/config/defaultBox';
import { Responsive } from './core/constants/Responsive';
import { loadEnvironment } from './core/config/environment';
import { ThemeController } from './core/theme/ThemeController';
import { debugLog, describeError } from './core/utils/logger';
import { NotificationService } from './fcm/NotificationService';
import { _firebaseBackgroundHandler } from './fcm/backgroundHandler';
import { routeErrorsToCrashReports } from './platform/crash/crashReports';
import { initializeFirebase } from './platform/firebase/firebaseApp';
import { devicePushClient } from './platform/push/devicePushClient';
import { readEmbeddedEnv } from './platform/config/embeddedEnv';
import { applySystemBarStyle } from './platform/systemBars/systemBars';
import { AppRoot, mountApp, runWhenShown } from './view/AppRoot';
import { SessionManager } from './core/utils/SessionManager';
import { SplashGate } from './view/SplashGate';
import { inBackground } from './core/utils/background';

export { _firebaseBackgroundHandler };

/** The interface context's notification service, once start-up has created it. */
export let notificationService: NotificationService | undefined;

/** A set-up step that may fail on a device without the service; the app starts all the same. */
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`${name} failed: ${describeError(error)}`);
  }
}

/**
 * The bundle's entry. A push that wakes a stopped app loads this bundle headless, only to run the
 * background handler: its handler must be set before anything else, and nothing of the app may
 * start (no permission prompt without a screen, no controllers, no requests). So start-up runs
 * when the root component is first shown to the rider, which a headless start never does.
 */
export function main(): void {
  // The one registration of the background handler: start-up does not set it again, since a
  // headless start never reaches start-up and the rider's start already has it from here.
  devicePushClient.setBackgroundMessageHandler(_firebaseBackgroundHandler);
  // The platform needs a root component at once; it stays empty until start-up's last step.
  registerRootComponent(AppRoot);
  runWhenShown(() => inBackground(startUp(), 'startUp'));
}

/** Start-up: runs once per process, each step finished before the next. */
async function startUp(): Promise<void> {
  loadEnvironment(readEmbeddedEnv());

  // The theme is read from the box store, so it must be open before the app is built.
  await openDefaultBox();

  await step('Firebase', initializeFirebase);
  await step('Crash reporting', routeErrorsToCrashReports);

  notificationService = NotificationService.instance;
  const service = notificationService;
  await step('Notification permission', () => service.requestNotificationPermission());
  await step('Local notifications', () => service.initLocalNotification());
  // Initialising creates the channel too, but a failed initialisation above leaves none: this step
  // makes sure it exists all the same (a channel that exists is kept as it is).
  await step('Notification channel', () => service.createNotificationChannel());
  await step('Foreground presentation', () => service.iosForegroundMessage());

  try {
    applySystemBarStyle();
  } catch (error) {
    console.warn(`System bars left as they were: ${describeError(error)}`);
  }

  // Services form their addresses from the environment loaded above.
  initControllers();
  // The app's theme, read from the box store opened above.
  ControllerRegistry.put(new ThemeController(defaultBox()));

  // The design sizes follow the window for what reads them outside a render: set before the first
  // frame and on every change. A render reads them through useResponsive instead.
  Responsive.init(Dimensions.get('window'));
  Dimensions.addEventListener('change', ({ window }) => Responsive.init(window));

  mountApp(<SplashGate />);

  // A token the operator's sign-in left in the plain preferences moves into secure storage now,
  // not at the rider's first profile save, which may never come.
  SessionManager.getToken().catch((error: unknown) =>
    console.warn(`The token stays where the sign-in put it: ${describeError(error)}`),
  );
}
