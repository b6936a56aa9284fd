import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useResponsive } from '@/core/constants/useResponsive';
import { useRiderFontScale } from '@/platform/fontScale/riderFontScale';
import { pushPage } from '@/core/utils/navigation';
import { FeaturesWidget, type FeaturesWidgetProps } from '@/widgets/FeaturesWidget';
import { ScrollArea } from '@/widgets/ScrollArea';
import { RootRoutes } from '../routes';
import { DocumentPaths } from '@/core/config/documents';
import { documentAddress, openPdf as openDocument } from './documents';
import { inBackground } from '@/core/utils/background';

export const FARE_CHART_PATH = DocumentPaths.fareChart;

/** Opens the fare chart in the in-app browser; a failure is only logged. */
export function openPdf(): Promise<void> {
  return openDocument(documentAddress(FARE_CHART_PATH));
}

const FEATURES: FeaturesWidgetProps[] = [
  {
    imagePath: require('@assets/icons/bus_timing.png'),
    title: 'Bus Timing',
    onTap: () => pushPage(RootRoutes.busTiming),
  },
  {
    imagePath: require('@assets/icons/bus_fare.png'),
    title: 'Bus Fare\nCalculator',
    onTap: () => inBackground(openPdf(), 'openPdf'),
  },
  {
    imagePath: require('@assets/icons/nearest_bus_stop.png'),
    title: 'Nearest Bus\nStop',
    onTap: () => pushPage(RootRoutes.nearestStop),
  },
  {
    imagePath: require('@assets/icons/tour_guide.png'),
    title: 'Tour Guide',
    onTap: () => pushPage(RootRoutes.tourGuide),
  },
  {
    imagePath: require('@assets/icons/photo_gallery.png'),
    title: 'Photo Gallery',
    onTap: () => pushPage(RootRoutes.photoGallery),
  },
  {
    imagePath: require('@assets/icons/announcement.png'),
    title: 'Public\nAnnouncement',
    onTap: () => pushPage(RootRoutes.announcement),
  },
];

const GAP = 16;
/** The designed shape of a tile; a tile grows taller than this when its label needs it. */
const TILE_ASPECT = 1.3;
/**
 * The narrowest tile, in dp at the designed text size, that holds the longest word of a label
 * ("Announcement" in bold) with the tile's padding; a narrower one would break the word.
 */
export const MIN_TILE_WIDTH = 130;

/** Two tiles to a row while a tile is wide enough for its labels at the rider's text size, else one. */
export function featureColumns(width: number, fontScale: number, widthRatio: number): 1 | 2 {
  const tileWidth = (width - 3 * GAP) / 2;
  return tileWidth >= MIN_TILE_WIDTH * fontScale * widthRatio ? 2 : 1;
}

/** The grid of the six feature tiles, two to a row, under what `header` holds; all of it scrolls. */
export function FeaturesPage({ header }: { header?: ReactNode }) {
  const { width } = useWindowDimensions();
  const { widthRatio } = useResponsive();
  const columns = featureColumns(width, useRiderFontScale(), widthRatio);
  const rows =
    columns === 2 ? [FEATURES.slice(0, 2), FEATURES.slice(2, 4), FEATURES.slice(4, 6)] : FEATURES.map((f) => [f]);
  const tileHeight = columns === 2 ? (width - 3 * GAP) / 2 / TILE_ASPECT : 0;
  return (
    <ScrollArea contentContainerStyle={styles.content}>
      {header}
      <View style={styles.grid}>
        {rows.map((row) => (
          <View key={row[0]!.title} style={styles.row}>
            {row.map((feature) => (
              <FeaturesWidget
                key={feature.title}
                {...feature}
                minHeight={tileHeight}
                shape={columns === 2 ? 'tile' : 'row'}
              />
            ))}
          </View>
        ))}
      </View>
    </ScrollArea>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  grid: { padding: GAP, paddingTop: GAP + 8, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
});
