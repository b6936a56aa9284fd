/**
 * Colours of the Home tab, its tiles and the pages they open (bus timing, announcements, About), the
 * splash and the shared message bars and dialogs that the common palette does not name. Text colours
 * reach 4.5:1 on the surfaces they are drawn on in their theme (see palettes.home.test.tsx).
 */
export interface HomePalette {
  /** Green text, links and icons on the page or a card: the header's green, lighter in the dark. */
  accent: string;
  /** The pale green of the feature tiles and of the discs behind icons. */
  accentSoft: string;
  /** Labels on `accentSoft`. */
  onAccentSoft: string;
  /** Body text a step quieter than `text`: descriptions, dialog and empty-state messages. */
  secondaryText: string;
  /** The filled green button of the error screen, and its label. */
  actionFill: string;
  onActionFill: string;
  /** The splash: its ground, the two tints it fades towards, and what is drawn on it. */
  splashGround: string;
  splashTintA: string;
  splashTintB: string;
  splashText: string;
  splashParticle: string;
  splashParticleRim: string;
  splashTrack: string;
  /** The loading bar swings between these two. */
  splashBarFrom: string;
  splashBarTo: string;
}

export const homeLight: HomePalette = {
  accent: '#2E7D32',
  accentSoft: '#E8F5E9',
  onAccentSoft: '#1B3A1D',
  secondaryText: '#424242',
  actionFill: '#2E7D32',
  onActionFill: '#FFFFFF',
  splashGround: '#FFFFFF',
  splashTintA: '#6C63FF',
  splashTintB: '#4ECDC4',
  // #757575 gave 4.0:1 where the ground is tinted furthest; darkened at the same (neutral) hue.
  splashText: '#6B6B6B',
  splashParticle: 'rgba(108, 99, 255, 0.6)',
  splashParticleRim: 'rgba(78, 205, 196, 0.3)',
  splashTrack: 'rgba(158, 158, 158, 0.2)',
  splashBarFrom: '#66BC50',
  splashBarTo: '#4ECDC4',
};

export const homeDark: HomePalette = {
  accent: '#81C784',
  accentSoft: '#1F3A23',
  onAccentSoft: '#DCEEDD',
  secondaryText: '#C8C8C8',
  actionFill: '#81C784',
  onActionFill: '#0B1F0D',
  splashGround: '#121212',
  splashTintA: '#6C63FF',
  splashTintB: '#4ECDC4',
  splashText: '#B0B0B0',
  splashParticle: 'rgba(108, 99, 255, 0.6)',
  splashParticleRim: 'rgba(78, 205, 196, 0.3)',
  splashTrack: 'rgba(158, 158, 158, 0.3)',
  splashBarFrom: '#66BC50',
  splashBarTo: '#4ECDC4',
};
