export const AppColors = {
  /** Text colour of the profile's field values. */
  amountColor: '#434343',
  /** Background of the profile's input fields. */
  profileFields: '#F4F4F4',
  /** The header bands: a deep green that keeps white text legible (5.1:1). */
  headerGreen: '#2E7D32',
  /** Material red accent: the error message bar. */
  redAccent: '#FF5252',
  /** Material green 600: the success message. */
  green600: '#43A047',
  /** The translucent white of the capsules on the green header. */
  pillWhite: 'rgba(255, 255, 255, 0.06)',
  pillBorder: 'rgba(255, 255, 255, 0.5)',
  white: '#FFFFFF',
  black: '#000000',
} as const;
