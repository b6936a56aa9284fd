/*
 * Turns the two answers of the emergency question into one callback: true to go ahead, false for
 * Cancel or a dismissal. It holds no state, so the caller has to lower `visible` after an answer.
 */
import { useAppTheme } from '@/core/theme/useAppTheme';
import { ConfirmationDialog } from '@/widgets/ConfirmationDialog';

/** "Emergency Alert": only its two answers (and the system back, as no) close it. */
export function EmergencyConfirmDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (yes: boolean) => void }) {
  const { palette, emergency } = useAppTheme().app;
  return (
    <ConfirmationDialog
      visible={visible}
      dismissable={false}
      onDismiss={() => onAnswer(false)}
      title="Emergency Alert"
      message={'Are you sure you want to trigger an emergency alert?\n\nThis will:\n• Call emergency services (112)'}
      answers={[
        { label: 'Cancel', onPress: () => onAnswer(false), color: palette.primaryText },
        {
          label: 'Confirm Emergency',
          // Only reports the yes; placing the call is left to `onAnswer`.
          onPress: () => onAnswer(true),
          color: emergency.onSosFill,
          fill: emergency.sosFill,
        },
      ]}
    />
  );
}
