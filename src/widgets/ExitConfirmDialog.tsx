import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { customTextStyle } from '../core/constants/app_text_styles';

export interface ExitConfirmDialogProps {
  visible: boolean;
  /** true for Exit, false for Cancel, undefined when dismissed by a tap outside. */
  onAnswer: (answer: boolean | undefined) => void;
}

/** "Exit App" confirmation on white. */
export function ExitConfirmDialog({ visible, onAnswer }: ExitConfirmDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(undefined)} style={{ backgroundColor: '#FFFFFF' }}>
        <Dialog.Title style={customTextStyle({ color: '#212121', fontSize: 20, fontWeight: 700 })}>
          Exit App
        </Dialog.Title>
        <Dialog.Content>
          <Text style={customTextStyle({ color: '#424242', fontSize: 15 })}>
            Are you sure you want to exit the app?
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => onAnswer(false)}
            accessibilityLabel="Cancel"
            style={{ minWidth: 64, minHeight: 48, justifyContent: 'center' }}
          >
            Cancel
          </Button>
          <Button
            onPress={() => onAnswer(true)}
            accessibilityLabel="Exit"
            style={{ minWidth: 64, minHeight: 48, justifyContent: 'center' }}
          >
            Exit
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
