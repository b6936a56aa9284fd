import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useResponsive } from '../core/constants/useResponsive';
import { useAppTheme } from '../core/theme/useAppTheme';
import { useRiderFontScale } from '../platform/fontScale/riderFontScale';
import { AppText } from './AppText';
import { PLACE_TITLE_SIZE, roomForTitle, usePlaceTitleSize } from './usePlaceTitleSize';

/** Title above a pin and location, each on one line while there is room for it; wrapped when not. */
export function PlaceTexts({ title, location }: { title: string; location: string }) {
  const { tour } = useAppTheme().app;
  const { widthRatio } = useResponsive();
  const fontScale = useRiderFontScale();
  const titleSize = usePlaceTitleSize();
  const [width, setWidth] = useState(0);
  const lines = width === 0 || roomForTitle(width, titleSize) ? 1 : undefined;
  return (
    <View style={styles.texts} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="place-texts">
      <AppText fit testID="place-title" numberOfLines={lines} size={PLACE_TITLE_SIZE} weight={700} responsive>
        {title}
      </AppText>
      <View style={styles.locationRow}>
        <MaterialIcons name="location-on" size={14 * widthRatio * fontScale} color={tour.locationIcon} />
        <AppText numberOfLines={lines} size={12} color="palette.textMuted" responsive style={styles.flex}>
          {location}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { gap: 4 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  flex: { flex: 1 },
});
