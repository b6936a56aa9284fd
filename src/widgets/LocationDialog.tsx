import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { customTextStyle } from '../core/constants/app_text_styles';

export interface LocationDialogProps {
  message: string | undefined;
  onClose: () => void;
  onRetry: () => void;
}

/** "Location Access", with Retry for the service and permission messages. */
export function LocationDialog({ message, onClose, onRetry }: LocationDialogProps) {
  const retry = message !== undefined && (message.includes('permission') || message.includes('services'));
  const button = { minWidth: 64, minHeight: 48, justifyContent: 'center' as const };
  return (
    <Portal>
      <Dialog visible={message !== undefined} onDismiss={onClose} style={{ backgroundColor: '#FFFFFF' }}>
        <Dialog.Title style={customTextStyle({ color: '#212121', fontSize: 20, fontWeight: 700 })}>
          Location Access
        </Dialog.Title>
        <Dialog.Content>
          <Text style={customTextStyle({ color: '#424242', fontSize: 15 })}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} accessibilityLabel="OK" style={button}>
            OK
          </Button>
          {retry ? (
            <Button onPress={onRetry} accessibilityLabel="Retry" style={button}>
              Retry
            </Button>
          ) : null}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
