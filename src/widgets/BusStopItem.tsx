import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../core/constants/AppColors';
import { Responsive } from '../core/constants/Responsive';
import { customTextStyle } from '../core/constants/app_text_styles';

export interface BusStopItemProps {
  latitude: string;
  longitude: string;
  shelterName: string;
  onTap: (latitude: string, longitude: string) => void;
}

/** One stop of the result list; a tap starts directions to it. */
export function BusStopItem({ latitude, longitude, shelterName, onTap }: BusStopItemProps) {
  const scale = Responsive.textScale;
  return (
    <Pressable
      onPress={() => onTap(latitude, longitude)}
      accessibilityRole="button"
      accessibilityLabel={shelterName}
      accessibilityHint="Starts directions to this stop"
      testID="stop-row"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.accent} />
      <Text style={[customTextStyle({ color: '#212121', fontSize: 15 * scale, fontWeight: 600 }), styles.name]}>
        {shelterName}
      </Text>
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
  pressed: { backgroundColor: '#F1F8E9' },
  accent: { width: 4, alignSelf: 'stretch', borderRadius: 2, backgroundColor: AppColors.headerGreen },
  name: { flex: 1 },
});
