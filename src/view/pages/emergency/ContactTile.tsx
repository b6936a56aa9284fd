import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { useResponsive } from '@/core/constants/useResponsive';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from '@/widgets/AppText';
import { Card } from '@/widgets/Card';

export interface ContactTileProps {
  number: string;
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** Its share of the grid's row, as a CSS width. */
  width: `${number}%`;
  /** The grid's proportions; the tile grows past it with its text. */
  minHeight: number;
  onCall: (number: string) => void;
}

/** One public number: its service's icon, the number and its name; a tap opens the dialer at once. */
export function ContactTile({ number, label, icon, width, minHeight, onCall }: ContactTileProps) {
  const { emergency } = useAppTheme().app;
  const { widthRatio } = useResponsive();
  return (
    <Card
      fill="emergency.tileFill"
      radius={14}
      onPress={() => onCall(number)}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${number}`}
      accessibilityHint="Opens the dialer"
      style={[styles.tile, { width, minHeight }]}
      testID="contact-tile"
    >
      <MaterialIcons name={icon} size={30 * widthRatio} color={emergency.tileIcon} />
      <AppText size={18} weight={800} responsive>
        {number}
      </AppText>
      <AppText size={13} weight={600} color="emergency.secondaryText" responsive style={styles.centred}>
        {label}
      </AppText>
    </Card>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', gap: 4, padding: 6 },
  centred: { textAlign: 'center' },
});
