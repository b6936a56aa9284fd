import { loadAsync, useFonts } from 'expo-font';
import { OTHER_FACES, SPLASH_FACES } from './faces';

const ALL_FACES = { ...SPLASH_FACES, ...OTHER_FACES };

/**
 * Loads the splash's faces; resolves once they are in, or failed (the system face then stands
 * in). Never rejects.
 */
export function loadSplashFaces(): Promise<void> {
  return loadAsync(SPLASH_FACES).catch(() => undefined);
}

/** Loads every other face; never rejects. */
export function loadOtherFaces(): Promise<void> {
  return loadAsync(OTHER_FACES).catch(() => undefined);
}

/** True once the faces are ready, or failed to load (the system face then stands in). */
export function useAppFonts(): boolean {
  // expo-font's hook starts from what is loaded already: no blank frame when the faces are in.
  const [loaded, error] = useFonts(ALL_FACES);
  return loaded || error !== null;
}
