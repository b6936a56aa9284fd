import { useTheme } from 'react-native-paper';
import type { AppTheme } from './AppThemes';

/** The theme in force, with the app's own colours beside Material's. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
