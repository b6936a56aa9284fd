import { BottomSheetFlatList, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { useEffect, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import type { ShelterRecord } from '../data/models/StopRecords';
import { useAppTheme } from '../core/theme/useAppTheme';
import { BusStopItem } from './BusStopItem';
import { AppText } from './AppText';

export interface BusStopListWidgetProps {
  stops: readonly ShelterRecord[];
  isLoading: boolean;
  hasResults: boolean;
  onStopTap: (stop: ShelterRecord) => void;
  /** Told how tall the message is with its padding, while one shows instead of stops; 0 once it is gone. */
  onMessageHeight?: (height: number) => void;
}

export const SEARCHING_TEXT = 'Searching for nearest stops...';
export const NO_RESULTS_TEXT = 'No results found';

/** The stops of the result sheet, in the service's order; the list screen readers use instead of the map. */
export function BusStopListWidget({
  stops,
  isLoading,
  hasResults,
  onStopTap,
  onMessageHeight,
}: BusStopListWidgetProps) {
  const showList = hasResults && stops.length > 0;
  const { palette } = useAppTheme().app;
  const status = showList ? `${stops.length} stops found` : isLoading ? SEARCHING_TEXT : NO_RESULTS_TEXT;

  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(status);
  }, [status]);

  if (!showList) {
    return (
      <OnScreenPart onMessageHeight={onMessageHeight}>
        <AppText
          accessibilityLiveRegion="polite"
          size={15}
          color="palette.textMuted"
          style={styles.message}
          onLayout={(event) => onMessageHeight?.(event.nativeEvent.layout.height + 2 * MESSAGE_PADDING)}
        >
          {isLoading ? SEARCHING_TEXT : NO_RESULTS_TEXT}
        </AppText>
      </OnScreenPart>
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

/**
 * The part of the sheet on the page, under its top row, following the sheet as it moves. The
 * sheet's content is as tall as the sheet dragged all the way up and slides below the page's foot
 * when the sheet stands lower: a message centred in all of it would be drawn off the page.
 */
function OnScreenPart({
  children,
  onMessageHeight,
}: {
  children: ReactNode;
  onMessageHeight?: (height: number) => void;
}) {
  const { animatedLayoutState, animatedPosition } = useBottomSheetInternal();
  useEffect(() => () => onMessageHeight?.(0), [onMessageHeight]);
  const onScreen = useAnimatedStyle(() => {
    const { containerHeight, handleHeight } = animatedLayoutState.get();
    // Before the sheet is measured, the message sits at the top of its content.
    if (containerHeight < 0) return {};
    return { height: Math.max(0, containerHeight - animatedPosition.get() - Math.max(0, handleHeight)) };
  });
  return <Animated.View style={[styles.empty, onScreen]}>{children}</Animated.View>;
}

const MESSAGE_PADDING = 12;

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: MESSAGE_PADDING },
  // Centred in the part on the page, and from its top when taller than that part (large text on a short page).
  message: { marginVertical: 'auto' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
