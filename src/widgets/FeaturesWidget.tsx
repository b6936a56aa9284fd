import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { Responsive } from '../core/constants/Responsive';
import { customTextStyle } from '../core/constants/app_text_styles';
import { useAppTheme } from '../core/theme/useAppTheme';
import { FittedText } from './FittedText';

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
  const { home } = useAppTheme().app;
  const scale = Responsive.textScale;
  const row = shape === 'row';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title.replace(/\n/g, ' ')}
      style={({ pressed }) => [
        styles.card,
        row ? styles.row : styles.tile,
        { backgroundColor: home.accentSoft, borderRadius: 16 * scale, minHeight: Math.max(48, minHeight) },
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={imagePath}
        style={{ width: 56 * scale, height: 56 * scale }}
        resizeMode="contain"
        accessible={false}
      />
      <FittedText
        style={[
          customTextStyle({ color: home.onAccentSoft, fontSize: 14 * scale, fontWeight: 700 }),
          row ? styles.rowLabel : styles.tileLabel,
        ]}
      >
        {row ? title.replace(/\n/g, ' ') : title}
      </FittedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 8, gap: 8 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  pressed: { opacity: 0.75 },
  tileLabel: { textAlign: 'center', alignSelf: 'stretch' },
  rowLabel: { flex: 1 },
});
