import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { useRiderFontScale } from '../platform/fontScale/riderFontScale';
import { horizontalPadding, measuredStyle, nextFitShare, unbreakablePieces, wordWidths } from './wordFit';

/**
 * The widest of the text's words as drawn in `style`, once every one of them has been measured,
 * and the key the text's own fit is remembered by.
 */
export function useWidestWord(text: string, style: StyleProp<TextStyle>): { widest: number | undefined; key: string } {
  // The phones scale text themselves: a word's width depends on the system's font scale too.
  const { fontScale } = useWindowDimensions();
  const measured = measuredStyle(StyleSheet.flatten(style) ?? {});
  const styleKey = wordWidths.key('', measured, fontScale);
  const entries = useMemo(
    () =>
      unbreakablePieces(text).map((word) => ({
        key: wordWidths.key(word, measured, fontScale),
        word,
        style: measured,
      })),
    // `styleKey` stands for `measured` and `fontScale`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [text, styleKey],
  );
  useEffect(() => wordWidths.want(entries), [entries]);
  useSyncExternalStore(wordWidths.subscribe, wordWidths.snapshot);
  const key = wordWidths.key(text, measured, fontScale);
  let widest = 0;
  for (const entry of entries) {
    const width = wordWidths.width(entry.key);
    if (width === undefined) return { widest: undefined, key };
    widest = Math.max(widest, width);
  }
  return { widest, key };
}

/**
 * A text's style, drawn smaller only as far as its widest word needs to fit the width the text is
 * laid out in, with the `onLayout` that measures that width. A heading broken in mid-word
 * ("Announcemen/t") reads worse than one drawn a little under the rider's size.
 */
export function useFittedStyle(
  text: string,
  style: StyleProp<TextStyle>,
): { style: StyleProp<TextStyle>; onLayout: (e: LayoutChangeEvent) => void } {
  const riderFontScale = useRiderFontScale();
  const { widest, key } = useWidestWord(text, style);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [share, setShare] = useState(() => wordWidths.lastShare(key) ?? 1);
  const flat = StyleSheet.flatten(style) ?? {};
  const padding = horizontalPadding(flat);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width - padding), [padding]);
  useEffect(
    () => setShare((current) => nextFitShare(current, width, widest, riderFontScale)),
    [width, widest, riderFontScale],
  );
  useEffect(() => wordWidths.rememberShare(key, share), [key, share]);
  const fitted: TextStyle =
    share === 1 || flat.fontSize === undefined
      ? {}
      : {
          fontSize: flat.fontSize * share,
          ...(flat.lineHeight === undefined ? {} : { lineHeight: flat.lineHeight * share }),
        };
  return { style: [style, fitted, styles.bounded], onLayout };
}

/** A text that keeps its words whole: see `useFittedStyle`. */
export function FittedText({
  children,
  style,
  onLayout,
  ...props
}: Omit<TextProps, 'children'> & { children: string }) {
  const fitted = useFittedStyle(children, style);
  return (
    <Text
      {...props}
      style={fitted.style}
      onLayout={(e) => {
        fitted.onLayout(e);
        onLayout?.(e);
      }}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Never wider than its container, so that the width it is laid out in is the room it has.
  bounded: { maxWidth: '100%', minWidth: 0 },
});
