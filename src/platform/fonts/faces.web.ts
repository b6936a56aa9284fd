import type { FontSource } from 'expo-font';

// The web build's faces in woff2, made from the font packages' TTFs by `npm run web-fonts` and kept
// in git (scripts/lib/webFonts.ts).

/** The faces the splash draws: loaded (and preloaded by the page) before its first frame. */
export const SPLASH_FACES: Record<string, FontSource> = {
  Manrope_500Medium: require('@assets/fonts/web/Manrope_500Medium.woff2'),
  Poppins_500Medium: require('@assets/fonts/web/Poppins_500Medium.woff2'),
};

/** Every other Manrope weight the text styles can ask for: loaded while the splash plays. */
export const OTHER_FACES: Record<string, FontSource> = {
  Manrope_200ExtraLight: require('@assets/fonts/web/Manrope_200ExtraLight.woff2'),
  Manrope_300Light: require('@assets/fonts/web/Manrope_300Light.woff2'),
  Manrope_400Regular: require('@assets/fonts/web/Manrope_400Regular.woff2'),
  Manrope_600SemiBold: require('@assets/fonts/web/Manrope_600SemiBold.woff2'),
  Manrope_700Bold: require('@assets/fonts/web/Manrope_700Bold.woff2'),
  Manrope_800ExtraBold: require('@assets/fonts/web/Manrope_800ExtraBold.woff2'),
  // The family the icons draw with: in before the first icon, which then never fetches its TTF.
  material: require('@assets/fonts/web/MaterialIcons.woff2'),
};
