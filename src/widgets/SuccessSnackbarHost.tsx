/*
 * Shows one success message at a time over the rest of the screen and takes it away when its time
 * is up. The message is kept in the shared `messageQueue`, not in this component: the observer
 * reads it while rendering, and the effect announces it to screen readers and starts the timer
 * that clears it there by id. With no message nothing is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../core/theme/useAppTheme';
import { messageQueue } from '../core/utils/SnackbarHelper';
import { AppText } from './AppText';

/** How long a success message stays, the usual snack-bar time. */
export const SUCCESS_MESSAGE_MS = 4000;

/** Draws the latest success message at the bottom of the screen; it leaves by itself. */
export const SuccessSnackbarHost = observer(function SuccessSnackbarHost() {
  const insets = useSafeAreaInsets();
  const { palette } = useAppTheme().app;
  const current = messageQueue.success;

  // Stands before the early return because hooks must run in the same order on every render. When
  // another message object takes over, the cleanup cancels the old timer first, so the new one
  // gets its full 4000 ms.
  useEffect(() => {
    if (!current) return undefined;
    AccessibilityInfo.announceForAccessibility(current.message);
    const timer = setTimeout(() => messageQueue.clearSuccess(current.id), SUCCESS_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [current]);

  if (!current) return null;
  // `box-none` lets touches beside the bar reach what lies under this full-screen layer. A bottom
  // inset of 34 puts the bar 50 above the screen's edge.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="success-snackbar"
        style={[styles.box, { backgroundColor: palette.successBar, bottom: insets.bottom + 16 }]}
      >
        <View style={[styles.badge, { backgroundColor: palette.onBar }]}>
          <MaterialIcons name="check-circle" size={20} color={palette.successBar} />
        </View>
        <AppText size={12} weight={600} color="palette.onBar" style={styles.text}>
          {current.message}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 12,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
