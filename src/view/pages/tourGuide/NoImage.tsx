/*
 * Fills its parent with a themed box holding a centred icon and text, and takes no props, so it
 * can stand wherever a photo would.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from '@/widgets/AppText';

/** The light grey "No Image" stand-in. */
export function NoImage() {
  const { tour } = useAppTheme().app;
  // Marked accessible as a whole, the box is read out as one element with one label.
  return (
    <View style={[styles.noImage, { backgroundColor: tour.photoPlaceholder }]} accessible accessibilityLabel="No Image">
      <MaterialIcons name="image" size={48} color={tour.placeholderIcon} />
      <AppText size={14} weight={600} color="tour.placeholderText">
        No Image
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  noImage: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
});
