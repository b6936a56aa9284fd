import { useSyncExternalStore, type ReactElement } from 'react';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Hands the application object to the toolkit once start-up has finished. */
export function mountApp(element: ReactElement): void {
  root = element;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The component registered with the platform at once (it must be there before the first native
 * frame); it draws nothing until start-up mounts the application object.
 */
export function AppRoot() {
  return useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
}
