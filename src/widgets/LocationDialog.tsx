import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { customTextStyle } from '../core/constants/app_text_styles';
import { useAppTheme } from '../core/theme/useAppTheme';

export interface LocationDialogProps {
  message: string | undefined;
  onClose: () => void;
  onRetry: () => void;
}

const BUTTON_GAP = 8;
const ACTIONS_PADDING = 24;

/**
 * Whether buttons of the measured widths fit side by side in the measured row. The buttons keep
 * their own width in both arrangements, so the answer never flips the measurement it came from.
 */
function useSideBySide(names: readonly string[]) {
  const [row, setRow] = useState(0);
  const [widths, setWidths] = useState<Record<string, number>>({});
  const measured = names.every((name) => widths[name] !== undefined);
  const needed = names.reduce((sum, name) => sum + (widths[name] ?? 0), 0) + BUTTON_GAP * (names.length - 1);
  return {
    // Side by side until measured: the common case draws at once in its final arrangement.
    sideBySide: !measured || row === 0 || needed <= row,
    onRowLayout: (event: LayoutChangeEvent) => setRow(event.nativeEvent.layout.width - 2 * ACTIONS_PADDING),
    onButtonLayout: (name: string) => (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      setWidths((known) => (known[name] === width ? known : { ...known, [name]: width }));
    },
  };
}

/** "Location Access", with Retry for the service and permission messages. */
export function LocationDialog({ message, onClose, onRetry }: LocationDialogProps) {
  const { palette, nearest } = useAppTheme().app;
  const retry = message !== undefined && (message.includes('permission') || message.includes('services'));
  const names = retry ? ['OK', 'Retry'] : ['OK'];
  const { sideBySide, onRowLayout, onButtonLayout } = useSideBySide(names);
  const button = (name: string, onPress: () => void) => (
    <View key={name} onLayout={onButtonLayout(name)} style={styles.button}>
      <Button onPress={onPress} accessibilityLabel={name} textColor={palette.primaryText} style={styles.buttonFace}>
        {name}
      </Button>
    </View>
  );
  return (
    <Portal>
      <Dialog visible={message !== undefined} onDismiss={onClose} style={{ backgroundColor: palette.card }}>
        <Dialog.Title style={customTextStyle({ color: palette.text, fontSize: 20, fontWeight: 700 })}>
          Location Access
        </Dialog.Title>
        <Dialog.Content>
          <Text style={customTextStyle({ color: nearest.dialogText, fontSize: 15 })}>{message}</Text>
        </Dialog.Content>
        <View
          onLayout={onRowLayout}
          testID="location-dialog-actions"
          style={[styles.actions, sideBySide ? styles.row : styles.stacked]}
        >
          {button('OK', onClose)}
          {retry ? button('Retry', onRetry) : null}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  actions: { paddingHorizontal: ACTIONS_PADDING, paddingBottom: ACTIONS_PADDING, gap: BUTTON_GAP },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  // Stacked, each button keeps its own width, at the end as the row had them.
  stacked: { flexDirection: 'column', alignItems: 'flex-end' },
  button: { flexShrink: 0, maxWidth: '100%' },
  buttonFace: { minWidth: 64, minHeight: 48, justifyContent: 'center' },
});
