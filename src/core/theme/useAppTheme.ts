import { useTheme } from 'react-native-paper';
import { AppThemes, type AppTheme } from './AppThemes';

/**
 * The theme in force, with the app's own colours beside Material's. Outside the app's provider
 * (the outermost error screen, a widget rendered on its own) Paper hands out its bare default,
 * which lacks the app's colours: the light theme stands in for it there.
 */
export function useAppTheme(): AppTheme {
  const theme = useTheme<Partial<AppTheme>>();
  return theme.app ? (theme as AppTheme) : AppThemes.lightTheme;
}
