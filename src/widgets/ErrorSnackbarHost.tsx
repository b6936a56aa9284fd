import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../core/theme/useAppTheme';
import { messageQueue, type QueuedMessage } from '../core/utils/SnackbarHelper';
import { AppText } from './AppText';

export const ERROR_BAR_SHOWN_MS = 2000;
export const ERROR_BAR_SLIDE_MS = 1000;

function ErrorBar({ item }: { item: QueuedMessage }) {
  const insets = useSafeAreaInsets();
  const { palette } = useAppTheme().app;
  // Hidden above the screen by its own height: a bar grown with large text must leave it whole.
  const [height, setHeight] = useState(160);
  const slide = useRef(new Animated.Value(0)).current;
  const pulse = useRef(new Animated.Value(1)).current;
  const dragX = useRef(new Animated.Value(0)).current;
  const done = useRef(false);

  const finish = () => {
    if (done.current) return;
    done.current = true;
    messageQueue.shiftError(item.id);
  };

  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(item.title ? `${item.title}: ${item.message}` : item.message);
    const easing = Easing.out(Easing.circle);
    const run = Animated.sequence([
      Animated.timing(slide, { toValue: 1, duration: ERROR_BAR_SLIDE_MS, easing, useNativeDriver: false }),
      Animated.delay(item.shownMs ?? ERROR_BAR_SHOWN_MS),
      Animated.timing(slide, { toValue: 0, duration: ERROR_BAR_SLIDE_MS, easing, useNativeDriver: false }),
    ]);
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.35, duration: 500, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    run.start(({ finished }) => finished && finish());
    beat.start();
    return () => {
      run.stop();
      beat.stop();
    };
    // One bar is one run; `finish` only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.id]);

  const swipe = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 || g.dy < -8,
      onPanResponderMove: (_e, g) => dragX.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > 80 || g.dy < -30) finish();
        else Animated.spring(dragX, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-(height + insets.top + 12), 0] });
  return (
    <Animated.View
      {...swipe.panHandlers}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      accessibilityLabel={item.title ? `${item.title}: ${item.message}` : item.message}
      testID="error-snackbar"
      onLayout={(e) => setHeight(Math.max(160, e.nativeEvent.layout.height))}
      style={[
        styles.bar,
        { backgroundColor: palette.errorBar, top: insets.top, transform: [{ translateY }, { translateX: dragX }] },
      ]}
    >
      <Animated.View style={{ opacity: pulse }}>
        <MaterialIcons name="warning" size={24} color={palette.onBar} />
      </Animated.View>
      <View style={styles.text}>
        {item.title ? (
          <AppText size={16} weight={700} color="palette.onBar">
            {item.title}
          </AppText>
        ) : null}
        <AppText size={16} color="palette.onBar">
          {item.message}
        </AppText>
      </View>
    </Animated.View>
  );
}

/** Draws the queued error bars at the top of the screen, one at a time. */
export const ErrorSnackbarHost = observer(function ErrorSnackbarHost() {
  const current = messageQueue.errors[0];
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {current ? <ErrorBar key={current.id} item={current} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    margin: 12,
    padding: 16,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
  },
  text: { flex: 1 },
});
