/*
 * Checks that picking Dark in the Appearance panel changes the theme at once, whether or not the
 * store keeps the choice. One test runs over two boxes, one that stores and one whose put rejects.
 * The controller's theme picks the PaperProvider's theme inside an observer, so a change redraws
 * the menu, and a failed write shows as an error in the shared messageQueue.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { PaperProvider } from 'react-native-paper';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { AppThemes } from '@/core/theme/AppThemes';
import { ThemeController } from '@/core/theme/ThemeController';
import { messageQueue } from '@/core/utils/SnackbarHelper';
import { memoryBox, type Box } from '@/platform/boxStore/Box';
import { ProfileMenuButton, THEME_NOT_SAVED } from '../ProfileMenuButton';

/** The menu under the theme its controller is in, as the app's root draws it. */
const Themed = observer(function Themed({ controller }: { controller: ThemeController }) {
  return (
    <PaperProvider theme={controller.theme === 'dark' ? AppThemes.darkTheme : AppThemes.lightTheme}>
      <ProfileMenuButton onProfileTap={() => undefined} onLogoutTap={() => undefined} />
    </PaperProvider>
  );
});

/**
 * The refusal is a rejected promise, not a throw, so it reaches the caller only after the call to
 * put has returned.
 */
const refusing: Box = { get: () => undefined, put: () => Promise.reject(new Error('quota exceeded')) };

beforeEach(() => {
  ControllerRegistry.reset();
  messageQueue.reset();
});

it.each([
  ['a store that keeps it', memoryBox(), []],
  ['a store that refuses the write', refusing, [THEME_NOT_SAVED]],
])('Appearance switches to dark at once with %s, and says so when it was not saved', async (_name, box, told) => {
  const controller = ControllerRegistry.put(new ThemeController(box));
  render(<Themed controller={controller} />);
  fireEvent.press(screen.getByRole('button', { name: 'Profile menu' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Appearance' }));
  expect(screen.getByRole('radio', { name: 'Light' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Dark' })).not.toBeChecked();

  fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
  // Nothing is awaited between the press and this check, so the theme has to change without
  // waiting for the write.
  expect(controller.theme).toBe('dark');
  // The rejection arrives in a later microtask, so the refusing row has to wait for its message.
  await waitFor(() => expect(messageQueue.errors.map((m) => m.message)).toEqual(told));

  fireEvent.press(screen.getByRole('button', { name: 'Profile menu' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Appearance' }));
  expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
});
