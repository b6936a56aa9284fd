import { useCallback, useEffect, useMemo, useState } from 'react';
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
import { textWidths, useAskedTexts, useTextWidths } from './textWidths';
import { horizontalPadding, nextFitShare, unbreakablePieces } from './wordFit';

interface Fit {
  /** The width the text is laid out in, its padding aside; unknown until it is laid out at `share`. */
  box: number | undefined;
  /** What the share was last worked out from. */
  widest: number | undefined;
  fontScale: number;
  /** The size its style asks for, before the share. */
  fontSize: number | undefined;
  /** The window's width: the room of a text that hugs its words follows it unseen. */
  windowWidth: number;
  share: number;
}

/**
 * The fit once what it was worked out from has changed: the window's width, the text's size or its
 * words' widths. A text drawn smaller starts again from its full size, as on a fresh load, and is
 * fitted to the box that gives: the box it had tells nothing of its room where the box hugs the
 * text (a number in a button that is as wide as the number). One at its full size keeps its box
 * where that is still the room it has; where it hugs the word it is laid out again first.
 */
function refit(last: Fit, next: Omit<Fit, 'box' | 'share'>): Fit {
  const hugging = last.widest !== undefined && last.box !== undefined && last.box <= last.widest * last.share + 1;
  const sameBox = last.share === 1 && last.fontSize === next.fontSize && !hugging;
  const box = sameBox ? last.box : undefined;
  return { ...next, box, share: nextFitShare(1, box, next.widest, next.fontScale) };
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
  const { width: windowWidth } = useWindowDimensions();
  const pieces = useMemo(() => unbreakablePieces(text), [text]);
  const widths = useTextWidths(pieces, style);
  const widest = widths === undefined ? undefined : Math.max(0, ...widths);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize;
  // A text drawn anew (a header band moving into its page's scroll view) starts from the share it
  // last settled at in this window rather than from its full size, so it is as tall as it was.
  const whole = useAskedTexts([text], style)[0]!;
  const [fit, setFit] = useState<Fit>(() => ({
    box: undefined,
    widest,
    fontScale,
    fontSize,
    windowWidth,
    share: textWidths.lastShare(whole.key, windowWidth) ?? 1,
  }));
  // A change is taken in while drawing, not in an effect after: the text is never drawn once more
  // at a share worked out for what no longer holds.
  let share = fit.share;
  if (
    fit.widest !== widest ||
    fit.fontScale !== fontScale ||
    fit.fontSize !== fontSize ||
    fit.windowWidth !== windowWidth
  ) {
    const next = refit(fit, { widest, fontScale, fontSize, windowWidth });
    share = next.share;
    setFit(next);
  }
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
  useEffect(() => textWidths.rememberShare(whole, share, windowWidth), [whole, share, windowWidth]);
  const fitted: TextStyle =
    share === 1 || fontSize === undefined
      ? {}
      : {
          fontSize: fontSize * share,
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
