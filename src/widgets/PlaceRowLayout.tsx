import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { roomForTitle, usePlaceTitleSize } from './usePlaceTitleSize';

/** The square photo at the start of a list row, and the gap after it. */
export const PLACE_THUMB = 72;
const THUMB_GAP = 12;

/**
 * A list row of a place: its photo, then its texts beside it, or under it where the texts would be
 * left too narrow a column (large text, a narrow or zoomed screen).
 */
export function PlaceRowLayout({ photo, children }: { photo: ReactNode; children: ReactNode }) {
  const titleSize = usePlaceTitleSize();
  const [stacked, setStacked] = useState(false);
  const measure = (e: LayoutChangeEvent) =>
    setStacked(!roomForTitle(e.nativeEvent.layout.width - PLACE_THUMB - THUMB_GAP, titleSize));
  return (
    <View style={[styles.row, stacked && styles.stacked]} onLayout={measure} testID="place-layout">
      {photo}
      <View style={stacked ? styles.under : styles.beside}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: THUMB_GAP },
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: 8 },
  beside: { flex: 1 },
  under: { alignSelf: 'stretch' },
});
