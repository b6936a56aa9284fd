import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController } from '../core/bindings/useController';
import { PalettesContext, palettesFor, usePalettes } from '../core/theme/palettes';
import { ThemeController } from '../core/theme/ThemeController';
import { inBackground } from '../core/utils/background';
import { loadOtherFaces, loadSplashFaces } from '../platform/fonts/useAppFonts';
import { restartApp } from '../platform/restart/restartApp';
import { RenderErrorBoundary, type FailureText } from '../widgets/RenderErrorBoundary';
import type { MarvekAppProps } from './home/MarvekApp';
import { importShell } from './importShell';
import { SplashScreen } from './pages/SplashScreen';

type Shell = ComponentType<MarvekAppProps>;

/** How long the splash waits for its faces before it draws in the system face. */
export const SPLASH_FACES_WAIT_MS = 800;
/**
 * How long the rest of the app may take to arrive before the rider is told it did not. A
 * development server compiles it on the first visit, which on a busy machine takes longer than
 * any download should; there the wait is far beyond that (a server that fails still fails at once).
 */
export const SHELL_WAIT_MS = __DEV__ ? 10 * 60_000 : 30_000;

/** The rest of the app did not come: nothing was drawn wrong, so nothing of it is a crash. */
export class AppNotLoadedError extends Error {
  override name = 'AppNotLoadedError';
}

export const APP_NOT_LOADED: FailureText = {
  title: 'The app could not be loaded',
  text: 'Check the connection, then start again.',
};

const explain = (error: unknown) => (error instanceof AppNotLoadedError ? APP_NOT_LOADED : undefined);

/** `promise`, or what `late` gives if it has not settled within `ms`. */
function within<T>(promise: Promise<T>, ms: number, late: () => Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(late()), ms);
  });
  return Promise.race([promise, deadline]).finally(() => clearTimeout(timer));
}

/** Fetches the rest of the app (navigation, Paper, the pages) and its other faces. */
function loadShell(): Promise<Shell> {
  return within(
    Promise.all([importShell(), loadOtherFaces()]).then(
      ([module]) => module.MarvekApp,
      (error: unknown) => Promise.reject(new AppNotLoadedError(String(error))),
    ),
    SHELL_WAIT_MS,
    () => Promise.reject(new AppNotLoadedError(`The app did not arrive in ${SHELL_WAIT_MS / 1000} s`)),
  );
}

/** The splash until the rest of the app is in; a failed fetch throws to the error screen around it. */
function Gate() {
  const { home } = usePalettes();
  const [startedAt, setStartedAt] = useState<number>();
  const [Shell, setShell] = useState<Shell>();
  const [failure, setFailure] = useState<unknown>();
  if (failure !== undefined) throw failure;

  useEffect(() => {
    let live = true;
    // A face that is slow to come must not keep the splash away: the system face stands in.
    inBackground(
      within(loadSplashFaces(), SPLASH_FACES_WAIT_MS, () => Promise.resolve()).then(
        () => live && setStartedAt(Date.now()),
      ),
      'loadSplashFaces',
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (startedAt === undefined) return;
    let live = true;
    // After the splash's first frame, so that nothing of the shell delays it.
    const frame = requestAnimationFrame(() => {
      loadShell().then(
        // Drawn in the background, a slice at a time: the splash keeps moving meanwhile.
        (component) => live && startTransition(() => setShell(() => component)),
        (error: unknown) => live && setFailure(error),
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [startedAt]);

  if (Shell !== undefined && startedAt !== undefined) return <Shell splashStartedAt={startedAt} />;
  if (startedAt === undefined) {
    return <View style={[styles.fill, { backgroundColor: home.splashGround }]} />;
  }
  return <SplashScreen startedAt={startedAt} />;
}

/**
 * The app's root: draws the splash with only what the splash needs, and brings in the rest of
 * the app behind it. The shell's own splash page goes on from the same moment, so the rider sees
 * one splash of the usual length; a shell still on its way keeps the splash up longer. Should it
 * not arrive, the error screen shows in the rider's theme, and Start again fetches it anew.
 */
export const SplashGate = observer(function SplashGate() {
  const { theme } = useController(ThemeController);
  const [attempt, setAttempt] = useState(0);
  const startAgain = useCallback(() => {
    if (!restartApp()) setAttempt((n) => n + 1);
  }, []);
  return (
    <PalettesContext.Provider value={palettesFor(theme)}>
      <RenderErrorBoundary key={attempt} leaveLabel="Start again" onLeave={startAgain} explain={explain}>
        <Gate />
      </RenderErrorBoundary>
    </PalettesContext.Provider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
