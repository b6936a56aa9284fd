/*
 * Shows a location message in the shared confirmation dialog and picks its answers from the
 * wording of that message; an undefined message keeps the dialog hidden.
 */
import { useAppTheme } from '../core/theme/useAppTheme';
import { ConfirmationDialog } from './ConfirmationDialog';

export interface LocationDialogProps {
  message: string | undefined;
  onClose: () => void;
  onRetry: () => void;
}

/** "Location Access", with Retry for the service and permission messages. */
export function LocationDialog({ message, onClose, onRetry }: LocationDialogProps) {
  const { palette } = useAppTheme().app;
  // A case-sensitive search of the text: "Location permission denied" offers Retry, "Permission
  // denied" only OK. Rewording a message can therefore drop the button.
  const retry = message !== undefined && (message.includes('permission') || message.includes('services'));
  const ok = { label: 'OK', onPress: onClose, color: palette.primaryText };
  return (
    <ConfirmationDialog
      visible={message !== undefined}
      onDismiss={onClose}
      title="Location Access"
      message={message ?? ''}
      answers={retry ? [ok, { label: 'Retry', onPress: onRetry, color: palette.primaryText }] : [ok]}
      actionsTestID="location-dialog-actions"
    />
  );
}
