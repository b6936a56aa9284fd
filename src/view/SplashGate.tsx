import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController } from '../core/bindings/useController';
import { PalettesContext, palettesFor } from '../core/theme/palettes';
import { ThemeController } from '../core/theme/ThemeController';
import { loadOtherFaces, loadSplashFaces } from '../platform/fonts/useAppFonts';
import type { MarvekAppProps } from './home/MarvekApp';
import { importShell } from './importShell';
import { SplashScreen } from './pages/SplashScreen';

type Shell = ComponentType<MarvekAppProps>;

/** Fetches the rest of the app (navigation, Paper, the pages) and its other faces. */
function loadShell(): Promise<Shell> {
  return Promise.all([importShell(), loadOtherFaces()]).then(([module]) => module.MarvekApp);
}

/**
 * The app's root: draws the splash with only what the splash needs, and brings in the rest of
 * the app behind it. The shell's own splash page goes on from the same moment, so the rider sees
 * one splash of the usual length; a shell still on its way keeps the splash up longer.
 */
export const SplashGate = observer(function SplashGate() {
  const { theme } = useController(ThemeController);
  const [startedAt, setStartedAt] = useState<number>();
  const [Shell, setShell] = useState<Shell>();
  const [failure, setFailure] = useState<unknown>();
  // The fetch of the shell failed: the error screen around the app offers to start again.
  if (failure !== undefined) throw failure;

  useEffect(() => {
    let live = true;
    void loadSplashFaces().then(() => live && setStartedAt(Date.now()));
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
        (component) => live && setShell(() => component),
        (error: unknown) => live && setFailure(error ?? new Error('The app could not be loaded')),
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [startedAt]);

  const palettes = palettesFor(theme);
  if (Shell !== undefined && startedAt !== undefined) return <Shell splashStartedAt={startedAt} />;
  if (startedAt === undefined) return <View style={[styles.fill, { backgroundColor: palettes.home.splashGround }]} />;
  return (
    <PalettesContext.Provider value={palettes}>
      <SplashScreen startedAt={startedAt} />
    </PalettesContext.Provider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
