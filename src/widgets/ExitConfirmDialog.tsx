import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { customTextStyle } from '../core/constants/app_text_styles';
import { useAppTheme } from '../core/theme/useAppTheme';
import { DialogActions } from './DialogActions';

export interface ExitConfirmDialogProps {
  visible: boolean;
  /** true for Exit, false for Cancel, undefined when dismissed by a tap outside. */
  onAnswer: (answer: boolean | undefined) => void;
}

const BUTTON = { minWidth: 64, minHeight: 48, justifyContent: 'center' } as const;

/** "Exit App" confirmation on the theme's card colour. */
export function ExitConfirmDialog({ visible, onAnswer }: ExitConfirmDialogProps) {
  const { palette, home } = useAppTheme().app;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(undefined)} style={{ backgroundColor: palette.card }}>
        <Dialog.Title style={customTextStyle({ color: palette.text, fontSize: 20, fontWeight: 700 })}>
          Exit App
        </Dialog.Title>
        <Dialog.Content>
          <Text style={customTextStyle({ color: home.secondaryText, fontSize: 15 })}>
            Are you sure you want to exit the app?
          </Text>
        </Dialog.Content>
        <DialogActions>
          <Button
            onPress={() => onAnswer(false)}
            accessibilityLabel="Cancel"
            textColor={palette.primaryText}
            style={BUTTON}
          >
            Cancel
          </Button>
          <Button
            onPress={() => onAnswer(true)}
            accessibilityLabel="Exit"
            textColor={palette.primaryText}
            style={BUTTON}
          >
            Exit
          </Button>
        </DialogActions>
      </Dialog>
    </Portal>
  );
}
