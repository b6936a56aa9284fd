/*
 * Draws a picture and its message as a centred column that assistive technology meets as one
 * element, labelled with the message.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useResponsive } from '../core/constants/useResponsive';
import { AppText } from './AppText';

export interface NoDataFoundWidgetProps {
  imagePath: ImageSourcePropType;
  message: string;
  imageHeight: number;
}

/** An empty-state picture with a message under it. */
export function NoDataFoundWidget({ imagePath, message, imageHeight }: NoDataFoundWidgetProps) {
  // The scaled height serves as the width too, giving a square box; `contain` fits a wide or tall
  // picture inside it without cropping or stretching.
  const height = useResponsive().h(imageHeight);
  return (
    <View style={styles.column} accessible accessibilityRole="text" accessibilityLabel={message}>
      <Image source={imagePath} style={{ height, width: height }} resizeMode="contain" />
      <AppText size={15} weight={500} color="home.secondaryText" responsive style={styles.message}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, padding: 16 },
  message: { textAlign: 'center' },
});
