import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { useRiderFontScale } from '../platform/fontScale/riderFontScale';
import { textWidths, useAskedTexts, useTextWidths } from './textWidths';
import { horizontalPadding, nextFitShare, unbreakablePieces } from './wordFit';

interface Fit {
  /** The width the text is laid out in, its padding aside. */
  box: number | undefined;
  /** What the share was last worked out from. */
  widest: number | undefined;
  fontScale: number;
  share: number;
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
  const fontScale = useRiderFontScale();
  const pieces = useMemo(() => unbreakablePieces(text), [text]);
  const widths = useTextWidths(pieces, style);
  const widest = widths === undefined ? undefined : Math.max(0, ...widths);
  // A text drawn anew (a header band moving into its page's scroll view) starts from the share it
  // last settled at rather than from its full size, so it is as tall as it was.
  const whole = useAskedTexts([text], style)[0]!;
  const [fit, setFit] = useState<Fit>(() => ({
    box: undefined,
    widest,
    fontScale,
    share: textWidths.lastShare(whole.key) ?? 1,
  }));
  // A width that arrives is taken in while drawing, not in an effect after: the text is never
  // drawn once more at the share its words no longer call for.
  let share = fit.share;
  if (fit.widest !== widest || fit.fontScale !== fontScale) {
    share = nextFitShare(fit.share, fit.box, widest, fontScale);
    setFit({ ...fit, widest, fontScale, share });
  }
  const flat = StyleSheet.flatten(style) ?? {};
  const padding = horizontalPadding(flat);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      // The text's own box: a box that hugs its text changes with the share it is drawn at.
      const box = e.nativeEvent.layout.width - padding;
      setFit((last) =>
        last.box === box ? last : { ...last, box, share: nextFitShare(last.share, box, last.widest, last.fontScale) },
      );
    },
    [padding],
  );
  useEffect(() => textWidths.rememberShare(whole, share), [whole, share]);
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
