/** Colours of the tour guide: categories, place lists, place detail, gallery and viewer that the common palette does not name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TourPalette {}

export const tourLight: TourPalette = {};

export const tourDark: TourPalette = {};
