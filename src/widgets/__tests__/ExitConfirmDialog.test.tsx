/*
 * Checks the exit dialog's button layout, its answers and its colour contrast. The dialog is drawn
 * together with `TextMeasureHost`, since the choice between a row and a column needs the labels'
 * own widths as well as the dialog's. `measure` supplies both as layout events, and `fitsInRow` is
 * also tested directly with plain numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { contrastRatio } from '@test/support/contrast';
import { layOutMeasuredTexts } from '@test/support/measuredTexts';
import { AppThemes } from '@/core/theme/AppThemes';
import { fitsInRow } from '../DialogActions';
import { ExitConfirmDialog } from '../ExitConfirmDialog';
import { TextMeasureHost } from '../TextMeasureHost';

const layout = (width: number, height = 48) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

function show(theme = AppThemes.lightTheme) {
  const onAnswer = jest.fn();
  render(
    <PaperProvider theme={theme}>
      <ExitConfirmDialog visible onAnswer={onAnswer} />
      <TextMeasureHost />
    </PaperProvider>,
  );
  return onAnswer;
}

/** What the phone's layout reports: the dialog's width, then each label's own width. */
function measure(dialogWidth: number, labelWidths: Record<string, number>) {
  // The dialog's width arrives before the labels' here; the style is read from a fresh query
  // afterwards, because the new widths may have drawn the row again.
  fireEvent(screen.getByTestId('dialog-actions'), 'layout', layout(dialogWidth));
  layOutMeasuredTexts(labelWidths);
  return StyleSheet.flatten(screen.getByTestId('dialog-actions').props.style) as ViewStyle;
}

// The gap between two buttons is 8: 80 + 64 + 8 = 152 just fits, and 151 does not. A single button
// has no gap but must still fit by itself.
it.each([
  ['two short buttons in a wide dialog', 300, [80, 64], true],
  ['exactly the room, gap included', 152, [80, 64], true],
  ['one dp short', 151, [80, 64], false],
  ['one button wider than the room', 120, [160], false],
])('buttons fit side by side: %s', (_name, available, widths, fits) => {
  expect(fitsInRow(available, widths)).toBe(fits);
});

describe('the exit dialog', () => {
  it('keeps Cancel and Exit side by side where they fit', () => {
    show();
    // Buttons 88 and 64 dp wide: "Exit" keeps the least width of a button.
    expect(measure(312, { Cancel: 56, Exit: 30 }).flexDirection).toBe('row');
  });

  it('at the largest system font, measured wider than the dialog, stacks them and both still answer', () => {
    // The buttons are 144 and 92 wide, 32 more than their labels, which makes 244 with the gap.
    // That is less than 272, so the column also depends on the row's padding being taken off
    // first.
    const onAnswer = show();
    // At a font scale of 2 on a 320 dp phone: the dialog is 272 dp inside, the labels twice as wide.
    expect(measure(272, { Cancel: 112, Exit: 60 }).flexDirection).toBe('column');
    // The mock leaves `visible` set, so the dialog stays up and both buttons can be pressed in one
    // test; Exit answers true and Cancel false.
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onAnswer.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['light', AppThemes.lightTheme],
    ['dark', AppThemes.darkTheme],
  ])('reads at 4.5:1 on its own surface in the %s theme', (_name, theme) => {
    show(theme);
    const surface = (StyleSheet.flatten(screen.getByTestId('confirmation-dialog-surface').props.style) as ViewStyle)
      .backgroundColor as string;
    const colours = ['Exit App', 'Are you sure you want to exit the app?', 'Cancel', 'Exit'].map(
      (text) => (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color as string,
    );
    // Comparing the failing colours with an empty list, rather than checking a flag, names the
    // offending ones when the test fails. A ratio of exactly 4.5 passes.
    expect(colours.filter((c) => contrastRatio(c, surface) < 4.5)).toEqual([]);
  });
});
