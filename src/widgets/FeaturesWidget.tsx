import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { Responsive } from '../core/constants/Responsive';
import { customTextStyle } from '../core/constants/app_text_styles';

export interface FeaturesWidgetProps {
  imagePath: ImageSourcePropType;
  /** May hold a line break. */
  title: string;
  onTap: () => void;
}

/** One tile of the feature grid: the icon above its label, on a light-green card. */
export function FeaturesWidget({ imagePath, title, onTap }: FeaturesWidgetProps) {
  const scale = Responsive.textScale;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title.replace(/\n/g, ' ')}
      style={({ pressed }) => [styles.card, { borderRadius: 16 * scale }, pressed && styles.pressed]}
    >
      <Image
        source={imagePath}
        style={{ width: 56 * scale, height: 56 * scale }}
        resizeMode="contain"
        accessible={false}
      />
      <Text style={[customTextStyle({ color: '#1B3A1D', fontSize: 14 * scale, fontWeight: 700 }), styles.label]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 1.3,
    minHeight: 48,
    backgroundColor: '#E8F5E9',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 8,
  },
  pressed: { opacity: 0.75 },
  label: { textAlign: 'center' },
});
