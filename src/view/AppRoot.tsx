import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { RenderErrorBoundary } from '../widgets/RenderErrorBoundary';

let root: ReactElement | null = null;
const listeners = new Set<() => void>();
let pendingStart: (() => void) | undefined;

/** Hands the application object to the toolkit once start-up has finished. */
export function mountApp(element: ReactElement): void {
  root = element;
  for (const listener of listeners) listener();
}

/** Runs `start` once, when the root component is first shown to the rider. */
export function runWhenShown(start: () => void): void {
  pendingStart = start;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The component registered with the platform at once (it must be there before the first native
 * frame); it draws nothing until start-up mounts the application object. `isHeadless` is set by
 * the messaging client when iOS launches the app in the background for a push: nothing is shown
 * then, so nothing starts.
 */
export function AppRoot({ isHeadless = false }: { isHeadless?: boolean }) {
  const app = useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
  // Starting again gives a fresh application object after it failed to draw.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (isHeadless || !pendingStart) return;
    const start = pendingStart;
    pendingStart = undefined;
    start();
  }, [isHeadless]);

  if (isHeadless || app === null) return null;
  return (
    <RenderErrorBoundary key={generation} leaveLabel="Start again" onLeave={() => setGeneration((g) => g + 1)}>
      {app}
    </RenderErrorBoundary>
  );
}
