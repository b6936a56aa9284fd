/** Colours of the tour guide: categories, place lists, place detail, gallery and viewer that the common palette does not name. */
export interface TourPalette {
  /** Where a photo is still loading or cannot be shown. */
  photoPlaceholder: string;
  /** The picture icon on a placeholder and the large icons of empty states (decoration). */
  placeholderIcon: string;
  /** Words on a placeholder ("No Image"). */
  placeholderText: string;
  /** The headline of an empty or failed state ("No places found"). */
  emptyTitle: string;
  /** The pin beside a place's location in the lists. */
  locationIcon: string;
  /** The tour's green as a mark on the page: the pin of a place's page, the lists' spinner. */
  accent: string;
  /** Filled actions (View Map, Try again), and the text on them. */
  actionFill: string;
  onActionFill: string;
  /** The text of a place's description. */
  bodyText: string;
  /** The disc under the back arrow and the loading indicator on a photo. */
  photoDisc: string;
  /** The badge under the photo counter; white text on it reads even over a white photo. */
  photoBadge: string;
  /** The slider's dots for the pages not shown (the one shown is `onPhoto`). */
  photoDotIdle: string;
  /** The dots of a photo's progress ring not lit yet. */
  progressIdle: string;
}

export const tourLight: TourPalette = {
  photoPlaceholder: '#EEEEEE',
  placeholderIcon: '#9E9E9E',
  // #757575 gave 4.0:1 on the placeholder grey; the same grey darkened to 4.6:1.
  placeholderText: '#6B6B6B',
  emptyTitle: '#424242',
  locationIcon: '#757575',
  accent: '#2E7D32',
  actionFill: '#2E7D32',
  onActionFill: '#FFFFFF',
  bodyText: '#262626',
  photoDisc: 'rgba(0, 0, 0, 0.45)',
  photoBadge: 'rgba(0, 0, 0, 0.55)',
  photoDotIdle: 'rgba(255, 255, 255, 0.5)',
  progressIdle: 'rgba(255, 255, 255, 0.35)',
};

export const tourDark: TourPalette = {
  photoPlaceholder: '#2C2C2C',
  placeholderIcon: '#8A8A8A',
  placeholderText: '#C8C8C8',
  emptyTitle: '#E0E0E0',
  locationIcon: '#9E9E9E',
  accent: '#81C784',
  // The light theme's green still holds white text at 5.1:1 and stands out from the dark page.
  actionFill: '#2E7D32',
  onActionFill: '#FFFFFF',
  bodyText: '#E0E0E0',
  // Over photos, which are the same in both themes.
  photoDisc: 'rgba(0, 0, 0, 0.45)',
  photoBadge: 'rgba(0, 0, 0, 0.55)',
  photoDotIdle: 'rgba(255, 255, 255, 0.5)',
  progressIdle: 'rgba(255, 255, 255, 0.35)',
};
