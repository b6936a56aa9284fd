import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRiderFontScale } from '@/platform/fontScale/riderFontScale';

/** The least width of a half-row field at 1x text; two of them and the gap fit a 320-wide phone. */
const HALF_BASIS = 130;

/**
 * Two fields side by side while each keeps a readable width at the text size in force; stacked
 * on a narrow or zoomed screen and with large text.
 */
export function Halves({ children }: { children: ReactNode }) {
  const basis = HALF_BASIS * useRiderFontScale();
  return (
    <View style={styles.halves}>
      {Children.map(children, (child) => (
        <View style={[styles.half, { flexBasis: basis }]}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  halves: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  half: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
});
