import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { IconButton } from '@/widgets/IconButton';
import { SHEET_HEADER } from './floatingLayout';

export const CLOSE_SHEET_LABEL = 'Close the stop list';

/**
 * The result sheet's top row: the drag handle in the middle, the close button at the right. A
 * closed sheet's row keeps its height and holds nothing to reach.
 */
export function SheetHeader({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { nearest } = useAppTheme().app;
  return (
    <View style={styles.row}>
      <View style={[styles.handle, { backgroundColor: nearest.sheetHandle }]} />
      {open ? (
        <IconButton
          icon="close"
          label={CLOSE_SHEET_LABEL}
          onPress={onClose}
          size={22}
          color="palette.icon"
          style={styles.close}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: SHEET_HEADER, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2 },
  close: {
    position: 'absolute',
    right: 8,
    top: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
