import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Responsive } from '../core/constants/Responsive';
import { useAppTheme } from '../core/theme/useAppTheme';
import { NetworkImage } from '../platform/image/NetworkImage';
import { useTextScale } from '../platform/textScale/textScale';
import { AppText } from './AppText';

const TITLE_SIZE = 15;
/** The square photo at the start of a list row, and the gap after it. */
export const PLACE_THUMB = 72;
const THUMB_GAP = 12;
/**
 * Below this many ems a one-line title shows too little of itself to tell places apart (about 15
 * letters): a row puts its photo above the texts, and a title with no more room wraps instead.
 */
export const MIN_TITLE_EMS = 9;

/** The size a place title is drawn at, in layout units: the phones' own font scale included. */
export function usePlaceTitleSize(): number {
  // On the web the text scale is in the style's size already; on the phones the system applies it.
  return TITLE_SIZE * Responsive.textScale * useTextScale();
}

/** Whether a width holds a one-line title at a readable length. */
function roomy(width: number, titleSize: number): boolean {
  return width >= MIN_TITLE_EMS * titleSize;
}

/** A picture icon in the frame of a picture that cannot be shown. */
export function PictureIcon() {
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

/** Title above a pin and location, each on one line while there is room for it; wrapped when not. */
export function PlaceTexts({ title, location }: { title: string; location: string }) {
  const { tour } = useAppTheme().app;
  const scale = Responsive.textScale;
  const textScale = useTextScale();
  const titleSize = usePlaceTitleSize();
  const [width, setWidth] = useState(0);
  const lines = width === 0 || roomy(width, titleSize) ? 1 : undefined;
  return (
    <View style={styles.texts} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="place-texts">
      <AppText fit testID="place-title" numberOfLines={lines} size={TITLE_SIZE} weight={700} responsive>
        {title}
      </AppText>
      <View style={styles.locationRow}>
        <MaterialIcons name="location-on" size={14 * scale * textScale} color={tour.locationIcon} />
        <AppText numberOfLines={lines} size={12} color="palette.textMuted" responsive style={styles.flex}>
          {location}
        </AppText>
      </View>
    </View>
  );
}

/**
 * A list row of a place: its photo, then its texts beside it, or under it where the texts would be
 * left too narrow a column (large text, a narrow or zoomed screen).
 */
export function PlaceRowLayout({ photo, children }: { photo: ReactNode; children: ReactNode }) {
  const titleSize = usePlaceTitleSize();
  const [stacked, setStacked] = useState(false);
  const measure = (e: LayoutChangeEvent) =>
    setStacked(!roomy(e.nativeEvent.layout.width - PLACE_THUMB - THUMB_GAP, titleSize));
  return (
    <View style={[styles.row, stacked && styles.stacked]} onLayout={measure} testID="place-layout">
      {photo}
      <View style={stacked ? styles.under : styles.beside}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { overflow: 'hidden' },
  texts: { gap: 4 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: THUMB_GAP },
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: 8 },
  beside: { flex: 1 },
  under: { alignSelf: 'stretch' },
});
