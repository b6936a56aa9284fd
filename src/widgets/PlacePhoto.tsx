import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../core/theme/useAppTheme';
import { NetworkImage } from '../platform/image/NetworkImage';

/** A picture icon in the frame of a picture that cannot be shown. */
function PictureIcon() {
  const { tour } = useAppTheme().app;
  return (
    <View style={[styles.iconBox, { backgroundColor: tour.photoPlaceholder }]}>
      <MaterialIcons name="image" size={32} color={tour.placeholderIcon} />
    </View>
  );
}

/** A place's photo, covering its frame, with the picture icon when it cannot be loaded. */
export function PlacePhoto({ uri, style }: { uri: string; style: StyleProp<ViewStyle> }) {
  const { tour } = useAppTheme().app;
  return (
    <NetworkImage
      key={uri}
      uri={uri}
      style={[styles.photo, { backgroundColor: tour.photoPlaceholder }, style]}
      fallback={<PictureIcon />}
    />
  );
}

const styles = StyleSheet.create({
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { overflow: 'hidden' },
});
