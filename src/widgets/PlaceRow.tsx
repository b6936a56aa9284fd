import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { Responsive } from '../core/constants/Responsive';
import { customTextStyle } from '../core/constants/app_text_styles';
import { NetworkImage } from '../platform/image/NetworkImage';

/** A picture icon in the frame of a picture that cannot be shown. */
export function PictureIcon() {
  return (
    <View style={styles.iconBox}>
      <MaterialIcons name="image" size={32} color="#9E9E9E" />
    </View>
  );
}

/** A place's photo, covering its frame, with the picture icon when it cannot be loaded. */
export function PlacePhoto({ uri, style }: { uri: string; style: object }) {
  return <NetworkImage key={uri} uri={uri} style={[styles.photo, style]} fallback={<PictureIcon />} />;
}

/** Title above a pin and location, each on one line. */
export function PlaceTexts({ title, location }: { title: string; location: string }) {
  const scale = Responsive.textScale;
  return (
    <View style={styles.texts}>
      <Text numberOfLines={1} style={customTextStyle({ color: '#212121', fontSize: 15 * scale, fontWeight: 700 })}>
        {title}
      </Text>
      <View style={styles.locationRow}>
        <MaterialIcons name="location-on" size={14 * scale} color="#757575" />
        <Text numberOfLines={1} style={[customTextStyle({ color: '#616161', fontSize: 12 * scale }), styles.flex]}>
          {location}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEEEEE' },
  photo: { overflow: 'hidden', backgroundColor: '#EEEEEE' },
  texts: { flex: 1, gap: 4 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  flex: { flex: 1 },
});
