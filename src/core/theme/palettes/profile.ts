/** Colours of the profile page, its menu and the rider's form that the common palette does not name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProfilePalette {}

export const profileLight: ProfilePalette = {};

export const profileDark: ProfilePalette = {};
