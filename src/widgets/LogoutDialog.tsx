import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { customTextStyle } from '../core/constants/app_text_styles';

export interface LogoutDialogProps {
  visible: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

/** "Logout" confirmation: Cancel does nothing, Logout closes and then starts `onConfirm`. */
export function LogoutDialog({ visible, onConfirm, onClose }: LogoutDialogProps) {
  const button = { minWidth: 64, minHeight: 48, justifyContent: 'center' as const };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={{ backgroundColor: '#FFFFFF' }}>
        <Dialog.Title style={customTextStyle({ color: '#212121', fontSize: 20, fontWeight: 700 })}>Logout</Dialog.Title>
        <Dialog.Content>
          <Text style={customTextStyle({ color: '#424242', fontSize: 15 })}>Are you sure you want to logout?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} accessibilityLabel="Cancel" style={button}>
            Cancel
          </Button>
          <Button
            onPress={() => {
              onClose();
              onConfirm();
            }}
            textColor="#C62828"
            accessibilityLabel="Logout"
            style={button}
          >
            Logout
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
