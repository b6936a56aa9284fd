/** Colours of the nearest-stop page: search, map, stop sheet and list that the common palette does not name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NearestPalette {}

export const nearestLight: NearestPalette = {};

export const nearestDark: NearestPalette = {};
