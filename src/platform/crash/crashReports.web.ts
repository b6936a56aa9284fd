/** The web build has no Crashlytics: errors the page reports are written to the console. */
export function routeErrorsToCrashReports(): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => console.error(`[crash report] ${String(event.error ?? event.message)}`));
  window.addEventListener('unhandledrejection', (event) => console.error(`[crash report] ${String(event.reason)}`));
}

/** A render error that an error boundary caught (React reports those past the page's handlers). */
export function recordRenderError(error: Error, componentStack: string): void {
  console.error(`[crash report] render error: ${String(error)}${componentStack}`);
}
