import * as Manrope from '@expo-google-fonts/manrope';

// Every Manrope weight the text styles can ask for, under the family names they use.
const FACES = Object.fromEntries(Object.entries(Manrope).filter(([name]) => /^Manrope_\d{3}/.test(name))) as Record<
  string,
  Manrope.FontSource
>;

/** True once the faces are ready, or failed to load (the system face then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = Manrope.useFonts(FACES);
  return loaded || error !== null;
}
