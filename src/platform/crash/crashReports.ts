import { getCrashlytics, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

declare const ErrorUtils: {
  getGlobalHandler(): (error: Error, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: Error, isFatal?: boolean) => void): void;
};

/** Every error the interface reports goes to Crashlytics as a fatal crash report. */
export function routeErrorsToCrashReports(): void {
  const crashlytics = getCrashlytics();
  void setCrashlyticsCollectionEnabled(crashlytics, true);
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    recordError(crashlytics, error, isFatal ? 'FatalError' : 'Error');
    // The default handler ends the app for a fatal error, which Crashlytics reports as a crash.
    previous(error, true);
  });
}
