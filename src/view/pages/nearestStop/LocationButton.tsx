import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { BUTTON } from './floatingLayout';

export interface LocationButtonProps {
  /** How far above the page's foot the button floats. */
  bottom: number;
  /** A position read is under way. */
  busy: boolean;
  onPress: () => void;
}

/** The round button over the map that finds the stops near the phone. */
export function LocationButton({ bottom, busy, onPress }: LocationButtonProps) {
  const { palette, nearest } = useAppTheme().app;
  return (
    <Pressable
      // Not `disabled` while it searches: every tap of a burst reaches the single-flight guard,
      // so a burst that outlasts the answer stays one search.
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Find stops near my location"
      aria-busy={busy}
      style={[styles.button, { bottom, backgroundColor: palette.card, shadowColor: palette.shadow }]}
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
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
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
