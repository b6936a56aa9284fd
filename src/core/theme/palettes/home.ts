/** Colours of the Home tab, its tiles and the pages they open (bus timing, announcements, About), the splash and the shared message bars and dialogs that the common palette does not name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HomePalette {}

export const homeLight: HomePalette = {};

export const homeDark: HomePalette = {};
