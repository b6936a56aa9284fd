import { useEffect, useRef, useState, type ReactNode, type RefCallback } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useAppTheme } from '../core/theme/useAppTheme';
import { Gradient } from '../platform/gradient/Gradient';
import { useModalLayer, type ModalLayer } from '../platform/modalLayer/modalLayer';
import { AppText } from './AppText';
import { DialogActions } from './DialogActions';
import { useFittedStyle } from './FittedText';
import { useTextWidths } from './textWidths';
import { useAppTextStyle } from './useAppTextStyle';

export interface DialogAnswer {
  label: string;
  onPress: () => void;
  /** The label's colour; with `fill`, the colour drawn on the fill. */
  color: string;
  /** A filled button instead of a text button. */
  fill?: string;
}

export interface ConfirmationDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** Its answers, the one that backs out first. */
  answers: readonly DialogAnswer[];
  onDismiss: () => void;
  /** Whether a tap beside the dialog closes it (the system back and Escape always do). */
  dismissable?: boolean;
  /** Names the answers' row for tests. */
  actionsTestID?: string;
}

/** Paper names the dialog's parts after it (the backdrop is `${DIALOG_ID}-backdrop`). */
const DIALOG_ID = 'confirmation-dialog';
/** Room around the answers, and what a narrow dialog keeps of it. */
const INSET = 24;
const NARROW_INSET = 12;
/** Below this width the dialog gives up some of its margins to keep words whole. */
const NARROW = 360;
/** An answer's label, and the room its button keeps around it. */
const ANSWER_LABEL = { size: 14, weight: 700 } as const;
const ANSWER_PADDING = 16;
const ANSWER_MIN_WIDTH = 64;
/** How far the message fades into the dialog where more of it lies beyond the edge. */
const FADE = 28;
/** Scroll positions within this of an end are at that end (fractions of a pixel at any zoom). */
const AT_END = 1;

/**
 * A question with its answers. The answers sit side by side while they fit and stack otherwise, so
 * that large text or a zoomed page never pushes one off the dialog; the message scrolls when the
 * dialog would be taller than the screen, and the answers stay in view under it; while more of it lies
 * beyond its room, that edge fades and carries a line, beside the scroll bar kept in view. It is modal: the
 * focus starts on the first answer (on the dialog itself when its message scrolls), stays inside
 * while it is open and goes back where it was when it closes.
 */
export function ConfirmationDialog({
  visible,
  title,
  message,
  answers,
  onDismiss,
  dismissable = true,
  actionsTestID,
}: ConfirmationDialogProps) {
  const theme = useAppTheme();
  const { palette } = theme.app;
  const { width, height } = useWindowDimensions();
  const narrow = width < NARROW;
  const titleStyle = useFittedStyle(title, [useAppTextStyle({ size: 20, weight: 700 }), narrow && styles.narrowInset]);
  // Tab passes over the backdrop: a tap beside the dialog is for the pointer, Escape for the keyboard.
  const layer = useModalLayer({
    open: visible,
    onCancel: onDismiss,
    passOver: `${DIALOG_ID}-backdrop`,
    dialogName: title,
  });
  // The message takes the focus only when there is more of it than its room shows.
  const [room, setRoom] = useState(0);
  const [length, setLength] = useState(0);
  const [offset, setOffset] = useState(0);
  const scrolls = room > 0 && length > room + 0.5;
  const above = scrolls && offset > AT_END;
  const below = scrolls && offset + room < length - AT_END;
  const scroller = useRef<ScrollView>(null);
  // iOS draws its scroll bar only while the text moves: show it once as the message turns out to scroll.
  useEffect(() => {
    if (scrolls) scroller.current?.flashScrollIndicators();
  }, [scrolls]);
  return (
    <DialogLayer layer={layer}>
      <Dialog
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton
        onDismiss={onDismiss}
        testID={DIALOG_ID}
        style={[
          styles.dialog,
          { backgroundColor: palette.raised, maxHeight: height - 24 },
          narrow && styles.narrowDialog,
        ]}
      >
        <Dialog.Title style={titleStyle.style} onLayout={titleStyle.onLayout}>
          {title}
        </Dialog.Title>
        <View style={styles.message}>
          {/* Focusable when it scrolls, so that a keyboard can scroll a message taller than its room. */}
          <ScrollView
            ref={scroller}
            testID={`${DIALOG_ID}-message`}
            focusable={scrolls}
            onLayout={(event) => setRoom(event.nativeEvent.layout.height)}
            onContentSizeChange={(_width, contentHeight) => setLength(contentHeight)}
            onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
            scrollEventThrottle={16}
            persistentScrollbar
            indicatorStyle={theme.dark ? 'white' : 'black'}
            style={[styles.scroller, webScrollbar(palette.scrollEdge)]}
            contentContainerStyle={[styles.inset, narrow && styles.narrowInset]}
          >
            <AppText size={15} lineHeight={22} color="palette.textSecondary">
              {message}
            </AppText>
          </ScrollView>
          {above && <ScrollEdge side="above" colour={palette.scrollEdge} surface={palette.raised} />}
          {below && <ScrollEdge side="below" colour={palette.scrollEdge} surface={palette.raised} />}
        </View>
        <Answers
          answers={answers}
          narrow={narrow}
          testID={actionsTestID}
          focusRef={scrolls ? undefined : layer.focusRef}
        />
      </Dialog>
    </DialogLayer>
  );
}

/** The dialog's layer over the page, named by its title; it takes no touches of its own. */
function DialogLayer({ layer, children }: { layer: ModalLayer; children: ReactNode }) {
  return (
    <Portal>
      <View {...layer.containerProps} style={[styles.layer, layer.containerProps.style]}>
        {children}
      </View>
    </Portal>
  );
}

/**
 * Where the message goes on beyond its room: the text fades into the dialog towards that edge, and
 * a line marks the edge itself. Drawn over the text, it takes no touches: a drag there still scrolls.
 */
function ScrollEdge({ side, colour, surface }: { side: 'above' | 'below'; colour: string; surface: string }) {
  const clear = `${surface}00`;
  return (
    <View
      testID={`${DIALOG_ID}-more-${side}`}
      pointerEvents="none"
      style={[styles.edge, side === 'above' ? styles.edgeAbove : styles.edgeBelow]}
    >
      <Gradient
        colors={side === 'above' ? [surface, clear] : [clear, surface]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.fade}
      />
      <View
        style={[styles.edgeLine, side === 'above' ? styles.lineAbove : styles.lineBelow, { backgroundColor: colour }]}
      />
    </View>
  );
}

/**
 * A browser's scroll bar in the theme's colour, and kept drawn where the browser lets a page ask
 * for that (classic scroll bars); touch browsers still show theirs only while the text moves.
 */
function webScrollbar(colour: string): object | undefined {
  if (Platform.OS !== 'web') return undefined;
  return { scrollbarColor: `${colour} transparent` };
}

/** The answers as the dialog's actions: a row while they fit, stacked otherwise. */
function Answers({
  answers,
  narrow,
  testID,
  focusRef,
}: {
  answers: readonly DialogAnswer[];
  narrow: boolean;
  testID?: string;
  /** For the first answer, which takes the focus as the dialog opens. */
  focusRef?: RefCallback<View>;
}) {
  const labels = useTextWidths(
    answers.map((answer) => answer.label),
    useAppTextStyle(ANSWER_LABEL),
  );
  const widths = labels?.map((label) => Math.max(ANSWER_MIN_WIDTH, label + 2 * ANSWER_PADDING));
  return (
    <DialogActions widths={widths} inset={narrow ? NARROW_INSET : INSET} testID={testID}>
      {answers.map((answer, index) => (
        <Pressable
          key={answer.label}
          ref={index === 0 ? focusRef : undefined}
          onPress={answer.onPress}
          accessibilityRole="button"
          accessibilityLabel={answer.label}
          style={({ pressed }) => [
            styles.answer,
            answer.fill !== undefined && { backgroundColor: answer.fill },
            pressed && styles.pressed,
          ]}
        >
          {/* The answer brings its colour from the theme. */}
          <AppText {...ANSWER_LABEL} style={[styles.centred, { color: answer.color }]}>
            {answer.label}
          </AppText>
        </Pressable>
      ))}
    </DialogActions>
  );
}

const styles = StyleSheet.create({
  // Where Paper lays out the dialog and its backdrop.
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  dialog: { marginVertical: 12 },
  narrowDialog: { marginHorizontal: 10 },
  inset: { paddingHorizontal: 24 },
  narrowInset: { paddingHorizontal: 16, marginHorizontal: 0 },
  message: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  scroller: { flexGrow: 0, flexShrink: 1 },
  edge: { position: 'absolute', left: 0, right: 0, height: FADE },
  edgeAbove: { top: 0 },
  edgeBelow: { bottom: 0 },
  fade: { ...StyleSheet.absoluteFill },
  edgeLine: { position: 'absolute', left: 0, right: 0, height: 2 },
  lineAbove: { top: 0 },
  lineBelow: { bottom: 0 },
  answer: {
    minHeight: 48,
    minWidth: ANSWER_MIN_WIDTH,
    flexShrink: 0,
    borderRadius: 24,
    paddingHorizontal: ANSWER_PADDING,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  centred: { textAlign: 'center' },
});
