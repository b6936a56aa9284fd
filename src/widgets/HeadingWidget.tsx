import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Responsive } from '../core/constants/Responsive';
import { customTextStyle } from '../core/constants/app_text_styles';
import { useAppTheme } from '../core/theme/useAppTheme';
import { FittedText } from './FittedText';

export interface HeadingWidgetProps {
  title: string;
  onTap: () => void;
  actionText: string;
}

/** A section heading with its link ("See All") at the right. */
export function HeadingWidget({ title, onTap, actionText }: HeadingWidgetProps) {
  const { palette, home } = useAppTheme().app;
  const scale = Responsive.textScale;
  return (
    <View style={styles.row}>
      <FittedText
        accessibilityRole="header"
        style={[customTextStyle({ color: palette.text, fontSize: 18 * scale, fontWeight: 700 }), styles.title]}
      >
        {title}
      </FittedText>
      <Pressable
        onPress={onTap}
        accessibilityRole="link"
        accessibilityLabel={`${actionText} ${title}`}
        hitSlop={12}
        style={styles.link}
      >
        <Text
          style={[customTextStyle({ color: home.accent, fontSize: 14 * scale, fontWeight: 700 }), styles.underline]}
        >
          {actionText}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    // At large text the link goes under a heading that leaves it no room.
    flexWrap: 'wrap',
    columnGap: 12,
    paddingHorizontal: 16,
    marginTop: 16,
  },
  title: { flexShrink: 1 },
  link: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'flex-end' },
  underline: { textDecorationLine: 'underline' },
});
