import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { textWidths } from './textWidths';

/**
 * Draws, unseen and out of the page's flow, every text a component is waiting to have measured,
 * each at its own natural width, and reports the widths back. Mounted once, at the app's root;
 * draws nothing where texts are measured without laying them out (the browser). It draws again
 * only when a text is asked for first or by no one any more, not when a width arrives.
 */
export function TextMeasureHost() {
  useSyncExternalStore(textWidths.subscribeHost, textWidths.hostSnapshot);
  const drawn = textWidths.drawn();
  if (drawn.length === 0 || !textWidths.drawsUnseen) return null;
  return (
    <View
      pointerEvents="none"
      style={styles.clip}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="text-measure-host"
    >
      <View style={styles.room}>
        {drawn.map(([key, { text, style }]) => (
          <Text
            key={key}
            style={[style, styles.text]}
            onLayout={(e) => textWidths.report(key, Math.ceil(e.nativeEvent.layout.width))}
          >
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Nothing of it shows or widens the page; its texts still lay out as they would be drawn.
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  // Wide enough that no text is wrapped while it is measured.
  room: { position: 'absolute', left: 0, top: 0, width: 10_000, alignItems: 'flex-start' },
  text: { flexShrink: 0 },
});
