import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../core/theme/useAppTheme';
import type { ShelterRecord } from '../data/models/StopRecords';
import { AppText } from './AppText';

export interface BusStopItemProps {
  stop: ShelterRecord;
  onTap: (stop: ShelterRecord) => void;
}

/** One stop of the result list; a tap hands it to the navigation app for directions. */
export function BusStopItem({ stop, onTap }: BusStopItemProps) {
  const { nearest } = useAppTheme().app;
  return (
    <Pressable
      onPress={() => onTap(stop)}
      accessibilityRole="button"
      accessibilityLabel={stop.shelterName}
      accessibilityHint="Starts directions to this stop"
      testID="stop-row"
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: nearest.rowPressed }]}
    >
      <View style={[styles.accent, { backgroundColor: nearest.accent }]} />
      {/* Long names wrap: the row grows with them instead of cutting them off. */}
      <AppText size={15} weight={600} responsive style={styles.name}>
        {stop.shelterName}
      </AppText>
      {/* What a tap does, drawn: the row itself is the one control. */}
      <MaterialIcons name="directions" size={24} color={nearest.accent} accessibilityElementsHidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  accent: { width: 4, alignSelf: 'stretch', borderRadius: 2 },
  name: { flex: 1, minWidth: 0 },
});
