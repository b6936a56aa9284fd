import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Responsive } from '../core/constants/Responsive';
import { customTextStyle } from '../core/constants/app_text_styles';
import { useAppTheme } from '../core/theme/useAppTheme';

export interface NoDataFoundWidgetProps {
  imagePath: ImageSourcePropType;
  message: string;
  imageHeight: number;
}

/** An empty-state picture with a message under it. */
export function NoDataFoundWidget({ imagePath, message, imageHeight }: NoDataFoundWidgetProps) {
  const { home } = useAppTheme().app;
  const height = Responsive.h(imageHeight);
  return (
    <View style={styles.column} accessible accessibilityRole="text" accessibilityLabel={message}>
      <Image source={imagePath} style={{ height, width: height }} resizeMode="contain" />
      <Text
        style={[
          customTextStyle({ color: home.secondaryText, fontSize: 15 * Responsive.textScale, fontWeight: 500 }),
          styles.message,
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, padding: 16 },
  message: { textAlign: 'center' },
});
