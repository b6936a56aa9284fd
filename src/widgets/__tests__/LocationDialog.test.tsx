/*
 * Checks which location messages offer a retry, that each button calls its own callback, and that
 * the buttons stack when the dialog is too narrow for them. `show` draws the dialog with
 * `TextMeasureHost` beside it, so the labels can be given widths, and hands back the two mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { layOutMeasuredTexts } from '@test/support/measuredTexts';
import { AppThemes } from '@/core/theme/AppThemes';
import { LocationMessages } from '@/controllers/nearestStop/LocationFlow';
import { LocationDialog } from '../LocationDialog';
import { TextMeasureHost } from '../TextMeasureHost';

function show(message: string) {
  const onClose = jest.fn();
  const onRetry = jest.fn();
  render(
    <PaperProvider theme={AppThemes.lightTheme}>
      <LocationDialog message={message} onClose={onClose} onRetry={onRetry} />
      <TextMeasureHost />
    </PaperProvider>,
  );
  return { onClose, onRetry };
}

// Retry is offered for disabled services and for a denied permission, but not when the location is
// unavailable.
it.each([
  [LocationMessages.servicesDisabled, true],
  [LocationMessages.permissionDenied, true],
  [LocationMessages.unavailable, false],
])('"%s" offers Retry: %s', (message, retry) => {
  show(message);
  expect(screen.getByText('Location Access')).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
});

it('Retry and OK each report their choice', () => {
  const { onClose, onRetry } = show(LocationMessages.permissionDenied);
  // The message is a fixed prop, so pressing Retry doesn't take the dialog away and OK can still
  // be pressed after it.
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });

// The two buttons need 64 + 90 + 8 = 162. A dialog of 300 leaves 252 inside its padding, enough
// for a row; one of 150 leaves 102, so they stack.
it.each<[string, 'row' | 'column', number]>([
  ['fit side by side', 'row', 300],
  ['do not fit side by side', 'column', 150],
])('buttons that %s are drawn in a %s', (_name, direction, dialogWidth) => {
  show(LocationMessages.permissionDenied);
  // OK and Retry measure 64 (a button's least width) and 90; the row loses 24 of padding on each side.
  layOutMeasuredTexts({ OK: 20, Retry: 58 });
  // The labels are measured before the dialog's width is known, so the direction must be settled
  // by whichever arrives last.
  fireEvent(screen.getByTestId('location-dialog-actions'), 'layout', layout(dialogWidth));
  expect(screen.getByTestId('location-dialog-actions')).toHaveStyle({ flexDirection: direction });
});
