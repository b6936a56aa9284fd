import { AppColors } from '@/core/constants/AppColors';
import { commonDark, commonLight } from './common';

/** Colours of the profile page, its menu and the rider's form that the common palette does not name. */
export interface ProfilePalette {
  /** The form's fields: their surface, the value typed in and the hint shown while empty. */
  fieldFill: string;
  fieldText: string;
  placeholder: string;
  /** The focused field's ring and the loading spinner. */
  accent: string;
  /** The Save button and its text. */
  saveFill: string;
  onSaveFill: string;
  /** The popup menus (profile menu, the form's choice lists), and an entry being pressed. */
  menuSurface: string;
  menuPressed: string;
}

export const profileLight: ProfilePalette = {
  fieldFill: AppColors.profileFields,
  fieldText: AppColors.amountColor,
  // Grey 600 (#757575) gives 4.2:1 on the field; one step darker reads at 4.6:1.
  placeholder: '#6E6E6E',
  accent: AppColors.headerGreen,
  saveFill: AppColors.headerGreen,
  onSaveFill: '#FFFFFF',
  menuSurface: commonLight.raised,
  menuPressed: '#EEEEEE',
};

export const profileDark: ProfilePalette = {
  fieldFill: '#2A2A2A',
  fieldText: '#E0E0E0',
  placeholder: '#A0A0A0',
  accent: '#81C784',
  saveFill: AppColors.headerGreen,
  onSaveFill: '#FFFFFF',
  menuSurface: commonDark.raised,
  menuPressed: '#4A4A4A',
};
