import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useResponsive } from '../core/constants/useResponsive';
import { AppText } from './AppText';
import { Card } from './Card';
import { useOpener } from './useOpener';

export interface FeaturesWidgetProps {
  imagePath: ImageSourcePropType;
  /** May hold a line break. */
  title: string;
  onTap: () => void;
  /** The tile's designed height; it grows past it with its label. */
  minHeight?: number;
  /** A tile of the grid (icon above the label), or a full-width row with the icon beside it. */
  shape?: 'tile' | 'row';
}

/** One tile of the feature grid: the icon above its label, on a light-green card. */
export function FeaturesWidget({ imagePath, title, onTap, minHeight = 48, shape = 'tile' }: FeaturesWidgetProps) {
  const { widthRatio } = useResponsive();
  const row = shape === 'row';
  // Every tile opens a page or a document.
  const open = useOpener(onTap);
  return (
    <Card
      fill="home.accentSoft"
      onPress={open}
      pressedOpacity={0.75}
      accessibilityRole="button"
      accessibilityLabel={title.replace(/\n/g, ' ')}
      style={[styles.card, row ? styles.row : styles.tile, { minHeight: Math.max(48, minHeight) }]}
    >
      <Image
        source={imagePath}
        style={{ width: 56 * widthRatio, height: 56 * widthRatio }}
        resizeMode="contain"
        accessible={false}
      />
      <AppText
        fit
        size={14}
        weight={700}
        color="home.onAccentSoft"
        responsive
        style={row ? styles.rowLabel : styles.tileLabel}
      >
        {row ? title.replace(/\n/g, ' ') : title}
      </AppText>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 8, gap: 8 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  tileLabel: { textAlign: 'center', alignSelf: 'stretch' },
  rowLabel: { flex: 1 },
});
