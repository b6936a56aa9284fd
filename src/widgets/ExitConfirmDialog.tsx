import { useAppTheme } from '../core/theme/useAppTheme';
import { ConfirmationDialog } from './ConfirmationDialog';

export interface ExitConfirmDialogProps {
  visible: boolean;
  /** true for Exit, false for Cancel, undefined when dismissed by a tap outside. */
  onAnswer: (answer: boolean | undefined) => void;
}

/** "Exit App" confirmation on the theme's card colour. */
export function ExitConfirmDialog({ visible, onAnswer }: ExitConfirmDialogProps) {
  const { palette } = useAppTheme().app;
  return (
    <ConfirmationDialog
      visible={visible}
      onDismiss={() => onAnswer(undefined)}
      title="Exit App"
      message="Are you sure you want to exit the app?"
      answers={[
        { label: 'Cancel', onPress: () => onAnswer(false), color: palette.primaryText },
        { label: 'Exit', onPress: () => onAnswer(true), color: palette.primaryText },
      ]}
    />
  );
}
