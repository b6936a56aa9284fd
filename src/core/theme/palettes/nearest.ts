/** Colours of the nearest-stop page: search, map, stop sheet and list that the common palette does not name. */
export interface NearestPalette {
  /** The page's green: the search card's icons, the stop rows' accent bar, the location button. */
  accent: string;
  /** Placeholder text and the pins beside suggestions, quieter than muted text. */
  hint: string;
  /** A stop row while pressed; the row's text stays readable on it. */
  rowPressed: string;
  /** The sheet's drag handle. */
  sheetHandle: string;
  /** Behind the map, and the whole map when there is no street map to draw. */
  mapBackdrop: string;
  /** The notice over a map with no street map; the fill is translucent over the map. */
  noticeFill: string;
  noticeText: string;
  /**
   * Map pins and the phone's dot. The street tiles are drawn light in both themes, so the pins keep
   * their colours; the white ring keeps them apart from a dark backdrop.
   */
  stopPin: string;
  placePin: string;
  pinRing: string;
  locationDot: string;
}

export const nearestLight: NearestPalette = {
  accent: '#2E7D32',
  hint: '#757575',
  rowPressed: '#F1F8E9',
  sheetHandle: '#BDBDBD',
  mapBackdrop: '#E8EEF1',
  noticeFill: 'rgba(255, 255, 255, 0.92)',
  noticeText: '#37474F',
  stopPin: '#D41111',
  placePin: '#1111D4',
  pinRing: '#FFFFFF',
  locationDot: '#1E88E5',
};

export const nearestDark: NearestPalette = {
  accent: '#81C784',
  hint: '#9E9E9E',
  rowPressed: '#2A3A2B',
  sheetHandle: '#757575',
  mapBackdrop: '#1F2629',
  noticeFill: 'rgba(30, 30, 30, 0.92)',
  noticeText: '#E0E0E0',
  stopPin: '#D41111',
  placePin: '#1111D4',
  pinRing: '#FFFFFF',
  locationDot: '#1E88E5',
};
