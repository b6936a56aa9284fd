import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppRoot, mountApp } from '../AppRoot';

let broken = true;

/** An application object that cannot be drawn while `broken`. */
function App() {
  if (broken) throw new Error('theme cannot be read');
  return <Text>Marvek</Text>;
}

it('an application object that fails to draw is reported, and Start again builds a fresh one', () => {
  const crashReports = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mountApp(<App />);
  render(<AppRoot />);
  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
  expect(crashReports.mock.calls.flat().join('\n')).toContain(
    '[crash report] render error: Error: theme cannot be read',
  );
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  expect(screen.getByText('Marvek')).toBeOnTheScreen();
  crashReports.mockRestore();
});
