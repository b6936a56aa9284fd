import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import type { ShelterRecord } from '../data/models/StopRecords';
import { useAppTheme } from '../core/theme/useAppTheme';
import { BusStopItem } from './BusStopItem';
import { AppText } from './AppText';

export interface BusStopListWidgetProps {
  stops: readonly ShelterRecord[];
  isLoading: boolean;
  hasResults: boolean;
  onStopTap: (stop: ShelterRecord) => void;
}

export const SEARCHING_TEXT = 'Searching for nearest stops...';
export const NO_RESULTS_TEXT = 'No results found';

/** The stops of the result sheet, in the service's order; the list screen readers use instead of the map. */
export function BusStopListWidget({ stops, isLoading, hasResults, onStopTap }: BusStopListWidgetProps) {
  const showList = hasResults && stops.length > 0;
  const { palette } = useAppTheme().app;
  const status = showList ? `${stops.length} stops found` : isLoading ? SEARCHING_TEXT : NO_RESULTS_TEXT;

  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(status);
  }, [status]);

  if (!showList) {
    return (
      <View style={styles.empty}>
        <AppText accessibilityLiveRegion="polite" size={15} color="palette.textMuted">
          {isLoading ? SEARCHING_TEXT : NO_RESULTS_TEXT}
        </AppText>
      </View>
    );
  }
  return (
    <BottomSheetFlatList
      data={stops}
      keyExtractor={(item: ShelterRecord, index: number) => `${item.id}#${index}`}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: palette.border }]} />}
      renderItem={({ item }: { item: ShelterRecord }) => <BusStopItem stop={item} onTap={onStopTap} />}
      initialNumToRender={12}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
