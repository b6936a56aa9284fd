import { createContext, useContext } from 'react';
import type { ThemeMode } from '../ThemeController';
import { commonDark, commonLight, type CommonPalette } from './common';
import { emergencyDark, emergencyLight, type EmergencyPalette } from './emergency';
import { homeDark, homeLight, type HomePalette } from './home';
import { nearestDark, nearestLight, type NearestPalette } from './nearest';
import { profileDark, profileLight, type ProfilePalette } from './profile';
import { tourDark, tourLight, type TourPalette } from './tour';

/** Colours by purpose, for one theme: screens take every colour from here, never a literal. */
export interface Palettes {
  palette: CommonPalette;
  home: HomePalette;
  emergency: EmergencyPalette;
  profile: ProfilePalette;
  nearest: NearestPalette;
  tour: TourPalette;
}

export const lightPalettes: Palettes = {
  palette: commonLight,
  home: homeLight,
  emergency: emergencyLight,
  profile: profileLight,
  nearest: nearestLight,
  tour: tourLight,
};

export const darkPalettes: Palettes = {
  palette: commonDark,
  home: homeDark,
  emergency: emergencyDark,
  profile: profileDark,
  nearest: nearestDark,
  tour: tourDark,
};

export const palettesFor = (mode: ThemeMode): Palettes => (mode === 'dark' ? darkPalettes : lightPalettes);

/**
 * The palettes in force, for what draws before (or outside) the full theme: the splash while the
 * rest of the app loads, the outermost error screen. Without a provider: the light theme.
 */
export const PalettesContext = createContext<Palettes>(lightPalettes);

export function usePalettes(): Palettes {
  return useContext(PalettesContext);
}
