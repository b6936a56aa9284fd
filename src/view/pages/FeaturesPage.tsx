import { ScrollView, StyleSheet, View } from 'react-native';
import { pushPage } from '../../core/utils/navigation';
import { FeaturesWidget, type FeaturesWidgetProps } from '../../widgets/FeaturesWidget';
import { RootRoutes } from '../routes';
import { documentAddress, openPdf as openDocument } from './documents';

export const FARE_CHART_PATH = '/assets/docs/FareChart.pdf';

/** Opens the fare chart in the in-app browser; a failure is only logged. */
export function openPdf(): Promise<void> {
  return openDocument(documentAddress(FARE_CHART_PATH));
}

const FEATURES: FeaturesWidgetProps[] = [
  {
    imagePath: require('../../../assets/icons/bus_timing.png'),
    title: 'Bus Timing',
    onTap: () => pushPage(RootRoutes.busTiming),
  },
  {
    imagePath: require('../../../assets/icons/bus_fare.png'),
    title: 'Bus Fare\nCalculator',
    onTap: () => void openPdf(),
  },
  {
    imagePath: require('../../../assets/icons/nearest_bus_stop.png'),
    title: 'Nearest Bus\nStop',
    onTap: () => pushPage(RootRoutes.nearestStop),
  },
  {
    imagePath: require('../../../assets/icons/tour_guide.png'),
    title: 'Tour Guide',
    onTap: () => pushPage(RootRoutes.tourGuide),
  },
  {
    imagePath: require('../../../assets/icons/photo_gallery.png'),
    title: 'Photo Gallery',
    onTap: () => pushPage(RootRoutes.photoGallery),
  },
  {
    imagePath: require('../../../assets/icons/announcement.png'),
    title: 'Public\nAnnouncement',
    onTap: () => pushPage(RootRoutes.announcement),
  },
];

/** The grid of the six feature tiles, two to a row. */
export function FeaturesPage() {
  const rows = [FEATURES.slice(0, 2), FEATURES.slice(2, 4), FEATURES.slice(4, 6)];
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]!.title} style={styles.row}>
          {row.map((feature) => (
            <FeaturesWidget key={feature.title} {...feature} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
});
