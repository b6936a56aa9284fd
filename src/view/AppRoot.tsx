import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { AppState } from 'react-native';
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
 * frame); it draws nothing until start-up mounts the application object. Start-up waits for the
 * rider: not while the messaging client says the root is headless (`isHeadless`), nor while the
 * app was launched in the background for a push; Android's headless start mounts no root at all.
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
    const start = () => {
      const run = pendingStart;
      pendingStart = undefined;
      run?.();
    };
    if (AppState.currentState !== 'background') {
      start();
      return;
    }
    // Launched in the background (iOS does so for a push): start when the rider brings it up.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      start();
    });
    return () => subscription.remove();
  }, [isHeadless]);

  if (isHeadless || app === null) return null;
  return (
    <RenderErrorBoundary key={generation} leaveLabel="Start again" onLeave={() => setGeneration((g) => g + 1)}>
      {app}
    </RenderErrorBoundary>
  );
}
