/** Colours of the Emergency tab and its SOS dialog that the common palette does not name. */
export interface EmergencyPalette {
  /** The SOS button: a pale ring round a red disc, and the bell drawn on the disc. */
  sosRing: string;
  sosFill: string;
  /** The bell on the SOS disc and the text of the filled "Confirm Emergency" button. */
  onSosFill: string;
  /** The number tiles and the service icon on them. */
  tileFill: string;
  tileIcon: string;
  /** Quieter body text: captions, tile names and the dialogs' messages. */
  secondaryText: string;
  /** The help line box: its surface, headset, title and number, body and opening hours. */
  helpFill: string;
  helpIcon: string;
  helpTitle: string;
  helpText: string;
  helpHours: string;
}

export const emergencyLight: EmergencyPalette = {
  sosRing: '#FDE3E6',
  sosFill: '#DD2E44',
  onSosFill: '#FFFFFF',
  tileFill: '#FDECEE',
  tileIcon: '#DD2E44',
  secondaryText: '#424242',
  helpFill: '#E3F2FD',
  helpIcon: '#1565C0',
  helpTitle: '#0D47A1',
  helpText: '#263238',
  helpHours: '#37474F',
};

export const emergencyDark: EmergencyPalette = {
  sosRing: '#4A1C23',
  sosFill: '#DD2E44',
  onSosFill: '#FFFFFF',
  tileFill: '#3A1D22',
  tileIcon: '#FF8A95',
  secondaryText: '#C7C7C7',
  helpFill: '#0F2A40',
  helpIcon: '#90CAF9',
  helpTitle: '#BBDEFB',
  helpText: '#E0E0E0',
  helpHours: '#B0BEC5',
};
