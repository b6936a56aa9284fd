import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { wordWidths } from './wordFit';

/**
 * Draws, unseen and out of the page's flow, every word a fitted text has asked to be measured,
 * each at its own natural width, and reports the widths back. Mounted once, at the app's root;
 * draws nothing where words are measured without laying them out (the browser).
 */
export function WordMeasureHost() {
  useSyncExternalStore(wordWidths.subscribe, wordWidths.snapshot);
  const entries = wordWidths.entries();
  if (entries.length === 0 || !wordWidths.measuredByLayout) return null;
  return (
    <View
      pointerEvents="none"
      style={styles.clip}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.room}>
        {entries.map(([key, { word, style }]) => (
          <Text
            key={key}
            style={[style, styles.word]}
            onLayout={(e) => wordWidths.report(key, Math.ceil(e.nativeEvent.layout.width))}
          >
            {word}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Nothing of it shows or widens the page; its words still lay out as they would be drawn.
  clip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  // Wide enough that no word is wrapped while it is measured.
  room: { position: 'absolute', left: 0, top: 0, width: 10_000, alignItems: 'flex-start' },
  word: { flexShrink: 0 },
});
