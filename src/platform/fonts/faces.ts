import type { FontSource } from 'expo-font';

// Each face by its own path: the packages' index files register every face of the family.

/** The faces the splash draws: loaded before its first frame. */
export const SPLASH_FACES: Record<string, FontSource> = {
  Manrope_500Medium: require('@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf'),
  Poppins_500Medium: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
};

/** Every other Manrope weight the text styles can ask for: loaded while the splash plays. */
export const OTHER_FACES: Record<string, FontSource> = {
  Manrope_200ExtraLight: require('@expo-google-fonts/manrope/200ExtraLight/Manrope_200ExtraLight.ttf'),
  Manrope_300Light: require('@expo-google-fonts/manrope/300Light/Manrope_300Light.ttf'),
  Manrope_400Regular: require('@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf'),
  Manrope_600SemiBold: require('@expo-google-fonts/manrope/600SemiBold/Manrope_600SemiBold.ttf'),
  Manrope_700Bold: require('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf'),
  Manrope_800ExtraBold: require('@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf'),
};
