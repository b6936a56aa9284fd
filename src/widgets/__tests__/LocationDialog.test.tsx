import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { LocationMessages } from '../../view/pages/nearestStop/locationFlow';
import { LocationDialog } from '../LocationDialog';

function show(message: string) {
  const onClose = jest.fn();
  const onRetry = jest.fn();
  render(
    <PaperProvider>
      <LocationDialog message={message} onClose={onClose} onRetry={onRetry} />
    </PaperProvider>,
  );
  return { onClose, onRetry };
}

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
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
