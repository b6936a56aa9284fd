import { Children, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const GAP = 8;
/** Paper's own inset of a dialog's actions. */
const INSET = 24;

/** Whether buttons of these widths (in dp) fit side by side, with their gaps, in `available` dp. */
export function fitsInRow(available: number, widths: readonly number[]): boolean {
  const total = widths.reduce((sum, w) => sum + w, 0) + GAP * Math.max(0, widths.length - 1);
  return total <= available;
}

/**
 * A dialog's buttons at its foot: side by side at the end while they fit, else stacked one above
 * the other, each at its own width. The room is laid out and the buttons' widths measured, so a
 * large font size on the phone or a narrow window stacks them the same way.
 */
export function DialogActions({
  children,
  widths,
  inset = INSET,
  testID = 'dialog-actions',
}: {
  children: ReactNode;
  /** The buttons' widths side by side, in their order, once measured. */
  widths: readonly number[] | undefined;
  /** Room on either side and below, Paper's own unless a narrow dialog needs it back. */
  inset?: number;
  testID?: string;
}) {
  const items = Children.toArray(children);
  const [available, setAvailable] = useState(0);
  const stacked = available > 0 && widths !== undefined && !fitsInRow(available, widths);

  const onLayout = useCallback((e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width - 2 * inset), [inset]);

  return (
    <View
      onLayout={onLayout}
      style={[
        styles.actions,
        { paddingHorizontal: inset, paddingBottom: inset },
        stacked ? styles.stacked : styles.row,
      ]}
      testID={testID}
    >
      {items.map((child, index) => (
        <View key={index} style={styles.item}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: GAP },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // Each keeps its own width.
  stacked: { flexDirection: 'column', alignItems: 'flex-end' },
  item: { flexShrink: 0, maxWidth: '100%' },
});
