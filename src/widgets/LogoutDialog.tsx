/*
 * Asks before logging out through the shared confirmation dialog, which the caller shows and hides
 * with `visible`; dismissing it runs the same callback as Cancel.
 */
import { useAppTheme } from '../core/theme/useAppTheme';
import { ConfirmationDialog } from './ConfirmationDialog';

export interface LogoutDialogProps {
  visible: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

/** "Logout" confirmation: Cancel does nothing, Logout closes and then starts `onConfirm`. */
export function LogoutDialog({ visible, onConfirm, onClose }: LogoutDialogProps) {
  const { palette } = useAppTheme().app;
  return (
    <ConfirmationDialog
      visible={visible}
      onDismiss={onClose}
      title="Logout"
      message="Are you sure you want to logout?"
      answers={[
        { label: 'Cancel', onPress: onClose, color: palette.primaryText },
        {
          label: 'Logout',
          onPress: () => {
            // Closing comes first, so the caller has been told to hide the dialog even if
            // `onConfirm` throws or takes long.
            onClose();
            onConfirm();
          },
          color: palette.dangerText,
        },
      ]}
    />
  );
}
