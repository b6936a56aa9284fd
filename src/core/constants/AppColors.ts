export const AppColors = {
  /** Text colour of the profile's field values. */
  amountColor: '#434343',
  /** Background of the profile's input fields. */
  profileFields: '#F4F4F4',
  /** The header bands: a deep green that keeps white text legible (5.1:1). */
  headerGreen: '#2E7D32',
  /**
   * The error message bar: Material's red accent (#FF5252) darkened at the same hue until white
   * text on it reaches 4.6:1 (the accent itself gives 3.2:1).
   */
  errorBar: '#EB0000',
  /**
   * The success message: Material green 600 (#43A047) darkened at the same hue and saturation until
   * white text on it reaches 4.7:1 (green 600 itself gives 3.3:1).
   */
  successBar: '#37833A',
  /** The translucent white of the capsules on the green header. */
  pillWhite: 'rgba(255, 255, 255, 0.06)',
  pillBorder: 'rgba(255, 255, 255, 0.5)',
  white: '#FFFFFF',
  black: '#000000',
} as const;
