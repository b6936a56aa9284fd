/** The web build has no Crashlytics: errors the page reports are written to the console. */
export function routeErrorsToCrashReports(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => console.error(`[crash report] ${String(event.error ?? event.message)}`));
  window.addEventListener('unhandledrejection', (event) => console.error(`[crash report] ${String(event.reason)}`));
}
