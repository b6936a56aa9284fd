import * as Manrope from '@expo-google-fonts/manrope';
import { Poppins_500Medium } from '@expo-google-fonts/poppins';

// Every Manrope weight the text styles can ask for, under the family names they use, and the
// one Poppins face of the rights notice.
const FACES = {
  ...(Object.fromEntries(Object.entries(Manrope).filter(([name]) => /^Manrope_\d{3}/.test(name))) as Record<
    string,
    Manrope.FontSource
  >),
  Poppins_500Medium,
};

/** True once the faces are ready, or failed to load (the system face then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = Manrope.useFonts(FACES);
  return loaded || error !== null;
}
