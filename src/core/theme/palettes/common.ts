/**
 * Colours every screen shares, by what they are for. Text colours reach 4.5:1 on the page, card and
 * muted surface of their theme; `headerBand`, `errorBar` and `successBar` carry white text at 4.5:1
 * or more in both themes.
 */
export interface CommonPalette {
  text: string;
  /** Body text a step quieter than `text`: messages of dialogs, descriptions. */
  textSecondary: string;
  textMuted: string;
  /** Links and text buttons: the primary hue, dark enough to read (primary itself gives 3.1:1). */
  primaryText: string;
  /** Filled buttons in the primary hue, and the text on them. */
  primaryFill: string;
  onPrimaryFill: string;
  page: string;
  card: string;
  /** A quieter surface inside a card or page: fields, placeholders, inactive chips. */
  surfaceMuted: string;
  border: string;
  icon: string;
  /** The green bands that open the tab pages, and what is drawn on them. */
  headerBand: string;
  onHeaderBand: string;
  pillFill: string;
  pillBorder: string;
  /**
   * Dialogs and popup menus: the card colour in the light, a step lighter in the dark, where a card
   * as dark as the page would melt into the dimmed page around it.
   */
  raised: string;
  /** Behind a dialog or a popup menu (black at 54 % in the light theme); with `raised` on it the layer's edge stays clear. */
  scrim: string;
  /** The edge and scroll bar of a text that scrolls inside a dialog, drawn while there is more of it. */
  scrollEdge: string;
  /** Behind photos, and text or controls drawn over them. */
  photoBackdrop: string;
  onPhoto: string;
  errorBar: string;
  successBar: string;
  onBar: string;
  /** Warnings and destructive actions as text, and as a fill with `onDanger` on it. */
  dangerText: string;
  dangerFill: string;
  onDanger: string;
  shadow: string;
}

export const commonLight: CommonPalette = {
  text: '#212121',
  textSecondary: '#424242',
  textMuted: '#616161',
  primaryText: '#1565C0',
  primaryFill: '#1565C0',
  onPrimaryFill: '#FFFFFF',
  page: '#FFFFFF',
  card: '#FFFFFF',
  surfaceMuted: '#F5F5F5',
  border: '#E0E0E0',
  icon: '#424242',
  headerBand: '#2E7D32',
  onHeaderBand: '#FFFFFF',
  pillFill: 'rgba(255, 255, 255, 0.06)',
  pillBorder: 'rgba(255, 255, 255, 0.5)',
  raised: '#FFFFFF',
  scrim: 'rgba(0, 0, 0, 0.54)',
  scrollEdge: '#757575',
  photoBackdrop: '#000000',
  onPhoto: '#FFFFFF',
  errorBar: '#EB0000',
  successBar: '#37833A',
  onBar: '#FFFFFF',
  dangerText: '#C62828',
  dangerFill: '#C62828',
  onDanger: '#FFFFFF',
  shadow: '#000000',
};

export const commonDark: CommonPalette = {
  text: '#E0E0E0',
  textSecondary: '#C8C8C8',
  textMuted: '#B0B0B0',
  primaryText: '#64B5F6',
  primaryFill: '#90CAF9',
  onPrimaryFill: '#0D1B2A',
  page: '#121212',
  card: '#1E1E1E',
  surfaceMuted: '#2A2A2A',
  border: '#424242',
  icon: '#B0B0B0',
  headerBand: '#1B5E20',
  onHeaderBand: '#FFFFFF',
  pillFill: 'rgba(255, 255, 255, 0.06)',
  pillBorder: 'rgba(255, 255, 255, 0.5)',
  raised: '#383838',
  scrim: 'rgba(0, 0, 0, 0.7)',
  scrollEdge: '#9E9E9E',
  photoBackdrop: '#000000',
  onPhoto: '#FFFFFF',
  errorBar: '#EB0000',
  successBar: '#37833A',
  onBar: '#FFFFFF',
  dangerText: '#EF9A9A',
  dangerFill: '#C62828',
  onDanger: '#FFFFFF',
  shadow: '#000000',
};
