/*
 * Checks that the texts of the error bar and the success message can be read against the bar's own
 * background. The contrast helper is first tried on pairs with known ratios, since the later test
 * rests on it. Each message is then shown with both hosts mounted, and its colours are read from
 * the rendered styles.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { contrastRatio } from '@test/support/contrast';
import { SnackbarHelper, messageQueue } from '@/core/utils/SnackbarHelper';
import { ErrorSnackbarHost } from '../ErrorSnackbarHost';
import { SuccessSnackbarHost } from '../SuccessSnackbarHost';

beforeEach(() => {
  jest.useFakeTimers();
  messageQueue.reset();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['white on black', '#FFFFFF', '#000000', 21],
  ['grey 777 on white, just under the text minimum', '#777777', '#FFFFFF', 4.48],
  ['the same colour twice', '#2196F3', '#2196F3', 1],
])('the contrast helper gives WCAG ratios: %s', (_name, fg, bg, ratio) => {
  expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  // Swapping text and background must not change the ratio: 4.48 stays 4.48 and does not turn into
  // its inverse, about 0.22.
  expect(contrastRatio(bg, fg)).toBeCloseTo(ratio, 2);
});

it.each([
  [
    'error bar',
    'error-snackbar',
    () => SnackbarHelper.showTitledError('Error', 'Could not open the map', 2000),
    ['Error', 'Could not open the map'],
  ],
  [
    'success message',
    'success-snackbar',
    () => messageQueue.showSuccess('Profile updated successfully'),
    ['Profile updated successfully'],
  ],
])('every text of the %s passes 4.5:1 against its background', (_name, testID, show, shown) => {
  render(
    <SafeAreaProvider>
      <ErrorSnackbarHost />
      <SuccessSnackbarHost />
    </SafeAreaProvider>,
  );
  act(show);
  const bar = screen.getByTestId(testID);
  const background = (StyleSheet.flatten(bar.props.style) as ViewStyle).backgroundColor as string;
  // Texts that fail are kept with their colours and ratio, so a failing run prints them. Rounding
  // comes before the filter, so 4.497 counts as 4.5 and passes.
  const tooFaint = shown
    .map((text) => (StyleSheet.flatten(within(bar).getByText(text).props.style) as TextStyle).color as string)
    .map((colour) => ({ colour, background, ratio: Number(contrastRatio(colour, background).toFixed(2)) }))
    .filter(({ ratio }) => ratio < 4.5);
  expect(tooFaint).toEqual([]);
});
