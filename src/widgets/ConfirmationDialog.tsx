import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { customTextStyle } from '../core/constants/app_text_styles';
import { useAppTheme } from '../core/theme/useAppTheme';
import { useTextScale } from '../platform/textScale/textScale';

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
  /** Whether a tap beside the dialog closes it (the system back always does). */
  dismissable?: boolean;
}

/** Room between the answers, side by side or stacked. */
const GAP = 8;
/** Below this width the dialog gives up some of its margins to keep words whole. */
const NARROW = 360;

/**
 * A question with its answers. The answers sit side by side while they fit and stack otherwise, so
 * that large text or a zoomed page never pushes one off the dialog; the message scrolls when the
 * dialog would be taller than the screen, and the answers stay in view under it.
 */
export function ConfirmationDialog({
  visible,
  title,
  message,
  answers,
  onDismiss,
  dismissable = true,
}: ConfirmationDialogProps) {
  const { app } = useAppTheme();
  const { palette } = app;
  const { width, height } = useWindowDimensions();
  const narrow = width < NARROW;
  const textScale = useTextScale();
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton
        onDismiss={onDismiss}
        style={[
          styles.dialog,
          { backgroundColor: palette.card, maxHeight: height - 24 },
          narrow && styles.narrowDialog,
        ]}
      >
        <Dialog.Title
          style={[
            customTextStyle({ color: palette.text, fontSize: 20, fontWeight: 700 }),
            narrow && styles.narrowInset,
          ]}
        >
          {title}
        </Dialog.Title>
        {/* Focusable, so that a keyboard can scroll a message taller than its room. */}
        <ScrollView
          focusable
          persistentScrollbar
          style={styles.message}
          contentContainerStyle={[styles.inset, narrow && styles.narrowInset]}
        >
          <Text style={customTextStyle({ color: app.emergency.secondaryText, fontSize: 15, lineHeight: 22 })}>
            {message}
          </Text>
        </ScrollView>
        {/* A new text scale changes every label's width: measure them afresh. */}
        <Answers key={textScale} answers={answers} narrow={narrow} />
      </Dialog>
    </Portal>
  );
}

/**
 * The answers in a row, or stacked when their natural widths (measured once in the row) do not fit
 * the dialog. Measuring keeps the decision right on the phones, where the system scales the text.
 */
function Answers({ answers, narrow }: { answers: readonly DialogAnswer[]; narrow: boolean }) {
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  const [natural, setNatural] = useState<Record<number, number>>({});
  const measured = answers.every((_, i) => natural[i] !== undefined);
  const needed = answers.reduce((sum, _, i) => sum + (natural[i] ?? 0), GAP * (answers.length - 1));
  const stacked = measured && rowWidth !== undefined && needed > rowWidth;
  return (
    <View
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
      style={[styles.answers, narrow && styles.narrowAnswers, stacked ? styles.stacked : styles.row]}
    >
      {answers.map((answer, i) => (
        <Pressable
          key={answer.label}
          onPress={answer.onPress}
          accessibilityRole="button"
          accessibilityLabel={answer.label}
          onLayout={
            stacked
              ? undefined
              : (e) => {
                  const w = e.nativeEvent.layout.width;
                  setNatural((old) => (old[i] === w ? old : { ...old, [i]: w }));
                }
          }
          style={({ pressed }) => [
            styles.answer,
            answer.fill !== undefined && { backgroundColor: answer.fill },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[customTextStyle({ color: answer.color, fontSize: 14, fontWeight: 700 }), styles.centred]}>
            {answer.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { marginVertical: 12 },
  narrowDialog: { marginHorizontal: 10 },
  inset: { paddingHorizontal: 24 },
  narrowInset: { paddingHorizontal: 16, marginHorizontal: 0 },
  message: { flexGrow: 0, flexShrink: 1 },
  answers: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 20, gap: GAP },
  narrowAnswers: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  answer: {
    minHeight: 48,
    minWidth: 64,
    flexShrink: 0,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  centred: { textAlign: 'center' },
});
