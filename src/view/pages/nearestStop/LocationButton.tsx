import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { useController } from '@/core/bindings/useController';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { NearestBusStopController } from '@/controllers/NearestBusStopController';
import { useFocusOnLeave } from '@/platform/keptFocus/useKeptFocus';
import { BUTTON, floatingLayout, sheetShown, type FloatingRoom } from './floatingLayout';
import { CLOSE_SHEET_LABEL } from './SheetHeader';

export interface LocationButtonProps {
  room: FloatingRoom;
  onPress: () => void;
}

/**
 * The round button over the map that finds the stops near the phone. It follows the read and the
 * sheet itself, so that neither redraws the page around it.
 */
export const LocationButton = observer(function LocationButton({ room, onPress }: LocationButtonProps) {
  const controller = useController(NearestBusStopController);
  const { palette, nearest } = useAppTheme().app;
  const busy = controller.isLocationLoading;
  const { buttonBottom: bottom, buttonRight: right, buttonPlaced } = floatingLayout(room, sheetShown(controller));
  // A keyboard rider's focus goes on to the sheet when the button gives way to its message.
  const leaving = useFocusOnLeave(CLOSE_SHEET_LABEL);
  if (!buttonPlaced) return null;
  return (
    <Pressable
      ref={leaving}
      // Not `disabled` while it searches: every tap of a burst reaches the single-flight guard,
      // so a burst that outlasts the answer stays one search.
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Find stops near my location"
      aria-busy={busy}
      style={[styles.button, { bottom, right, backgroundColor: palette.card, shadowColor: palette.shadow }]}
      testID="current-location-button"
    >
      {busy ? (
        // The button itself says it is busy; the spinner inside it is only its picture.
        <ActivityIndicator
          size="small"
          color={nearest.accent}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : (
        <MaterialIcons name="my-location" size={24} color={nearest.accent} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
