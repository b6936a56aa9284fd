import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import { inBackground } from '@/core/utils/background';

declare const ErrorUtils: {
  getGlobalHandler(): (error: Error, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: Error, isFatal?: boolean) => void): void;
};

/**
 * Every error the runtime reports goes to Crashlytics, then on to the handler that was there
 * before with the fatal flag it came with: the default handler ends the app for a fatal error
 * only, and a non-fatal one must not take the app down.
 */
export function routeErrorsToCrashReports(): void {
  const crashlytics = getCrashlytics();
  inBackground(setCrashlyticsCollectionEnabled(crashlytics, true), 'setCrashlyticsCollectionEnabled');
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    try {
      recordError(crashlytics, error, isFatal ? 'FatalError' : 'Error');
    } finally {
      previous(error, isFatal);
    }
  });
}

/**
 * A render error that an error boundary caught. React hands these to the boundary, not to the
 * global handler, so without this they would never be reported.
 */
export function recordRenderError(error: Error, componentStack: string): void {
  const crashlytics = getCrashlytics();
  log(crashlytics, `Render error in:${componentStack}`);
  recordError(crashlytics, error, 'RenderError');
}
