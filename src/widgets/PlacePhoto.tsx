import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../core/theme/useAppTheme';
import { NetworkImage } from '../platform/image/NetworkImage';
import { PictureStandIn } from './PictureStandIn';

/** A place's photo, covering its frame, with the picture icon when it cannot be loaded. */
export function PlacePhoto({ uri, style }: { uri: string; style: StyleProp<ViewStyle> }) {
  const { tour } = useAppTheme().app;
  return (
    <NetworkImage
      key={uri}
      uri={uri}
      style={[styles.photo, { backgroundColor: tour.photoPlaceholder }, style]}
      fallback={<PictureStandIn icon="image" size={32} color="tour.placeholderIcon" fill="tour.photoPlaceholder" />}
    />
  );
}

const styles = StyleSheet.create({
  photo: { overflow: 'hidden' },
});
