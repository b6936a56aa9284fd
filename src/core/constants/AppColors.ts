export const AppColors = {
  /** Text colour of the profile's field values. */
  amountColor: '#434343',
  /** Background of the profile's input fields. */
  profileFields: '#F4F4F4',
  /** The header bands and the app's green accents. */
  headerGreen: '#4CAF50',
  /** Material red accent: the error message bar. */
  redAccent: '#FF5252',
  /** Material green 600: the success message. */
  green600: '#43A047',
  white: '#FFFFFF',
  black: '#000000',
} as const;
