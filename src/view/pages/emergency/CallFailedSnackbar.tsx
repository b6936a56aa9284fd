import { Snackbar } from 'react-native-paper';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from '@/widgets/AppText';

/** The screen's own red bar for a number the dialer could not open. */
export function CallFailedSnackbar({ message, onDismiss }: { message: string | undefined; onDismiss: () => void }) {
  const { palette } = useAppTheme().app;
  return (
    <Snackbar
      visible={message !== undefined}
      onDismiss={onDismiss}
      duration={4000}
      style={{ backgroundColor: palette.dangerFill }}
    >
      <AppText size={14} color="palette.onDanger">
        {message ?? ''}
      </AppText>
    </Snackbar>
  );
}
