/*
 * Drives the profile menu, its Appearance panel and the dropdown through their own openers and
 * checks how each closes. A table of popups is crossed with a table of ways to dismiss them, so
 * three popups and two ways give six cases; a second table covers choosing an entry, and a last
 * test covers a dropdown with nothing to offer. The action mocks are shared by the tests and
 * emptied after each one, and the theme controller is made anew before each, so a test may claim
 * that nothing at all was called.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { AppThemes } from '@/core/theme/AppThemes';
import { ThemeController } from '@/core/theme/ThemeController';
import { memoryBox } from '@/platform/boxStore/Box';
import { Dropdown } from '../Dropdown';
import { ProfileMenuButton } from '../ProfileMenuButton';

const Provider = ({ children }: { children: ReactNode }) => (
  <PaperProvider theme={AppThemes.lightTheme}>{children}</PaperProvider>
);

let themes: ThemeController;
// Reset comes before put: in the other order the controller just registered would be thrown away
// again.
beforeEach(() => {
  ControllerRegistry.reset();
  themes = ControllerRegistry.put(new ThemeController(memoryBox()));
});

const onProfileTap = jest.fn();
const onLogoutTap = jest.fn();
const onChange = jest.fn();
afterEach(() => jest.clearAllMocks());
// The icons' font is in before anything draws: arriving later, it would redraw them outside act.
beforeAll(() => MaterialIcons.loadFont());

const profileMenu = () =>
  render(<ProfileMenuButton onProfileTap={onProfileTap} onLogoutTap={onLogoutTap} />, { wrapper: Provider });

/** Each popup as its owner opens it: the opener, and a choice the popup shows while it is up. */
const POPUPS: ReadonlyArray<{
  name: string;
  open: () => void;
  opener: string;
  shows: { role: 'menuitem' | 'radio'; name: string };
}> = [
  {
    name: 'the profile menu',
    open: () => {
      profileMenu();
      fireEvent.press(screen.getByRole('button', { name: 'Profile menu' }));
    },
    opener: 'Profile menu',
    shows: { role: 'menuitem', name: 'Log out' },
  },
  {
    name: 'the Appearance panel',
    // The panel is reached through the menu, so it takes two presses, yet the button that reports
    // expanded or not is still the profile button.
    open: () => {
      profileMenu();
      fireEvent.press(screen.getByRole('button', { name: 'Profile menu' }));
      fireEvent.press(screen.getByRole('menuitem', { name: 'Appearance' }));
    },
    opener: 'Profile menu',
    shows: { role: 'radio', name: 'Dark' },
  },
  {
    name: 'a dropdown',
    open: () => {
      render(<Dropdown label="Gender" entries={['Male', 'Female']} value="Female" onChange={onChange} enabled />, {
        wrapper: Provider,
      });
      fireEvent.press(screen.getByRole('button', { name: 'Gender: Female' }));
    },
    opener: 'Gender: Female',
    shows: { role: 'menuitem', name: 'Male' },
  },
];

/**
 * Each way is handed the choice showing in the popup. The back key needs it because fireEvent
 * looks for a handler from the given element up through its parents, so an event fired inside the
 * Modal reaches the Modal's own handler; the tap beside it finds its target by itself.
 */
const WAYS: ReadonlyArray<[string, (inside: ReturnType<typeof screen.getByRole>) => void]> = [
  // The Modal's onRequestClose: Android's back key (and the web's Escape).
  ['the back key', (inside) => fireEvent(inside, 'requestClose')],
  ['a tap beside it', () => fireEvent(screen.getByTestId('menu-backdrop'), 'responderRelease')],
];

describe.each(POPUPS)('$name', ({ open, opener, shows }) => {
  it.each(WAYS)('closes on %s with nothing chosen, and opens again', (_way, close) => {
    open();
    // getByRole throws when the choice is missing, so this also proves the popup was up before it
    // is closed.
    close(screen.getByRole(shows.role, { name: shows.name }));
    expect(screen.queryByRole(shows.role, { name: shows.name })).toBeNull();
    expect(screen.getByRole('button', { name: opener, expanded: false })).toBeOnTheScreen();
    // The calls of the three mocks are put in one list, so a single comparison fails if any of
    // them ran.
    expect([onProfileTap, onLogoutTap, onChange].flatMap((action) => action.mock.calls)).toEqual([]);
    // A choice in the Appearance panel calls none of the mocks; it would show here, in the
    // controller's theme.
    expect(themes.theme).toBe('light');

    fireEvent.press(screen.getByRole('button', { name: opener }));
    expect(screen.getByRole('button', { name: opener, expanded: true })).toBeOnTheScreen();
  });
});

it.each<[string, () => void, string, jest.Mock, unknown[]]>([
  ['"My Profile"', profileMenu, 'My Profile', onProfileTap, []],
  ['"Log out"', profileMenu, 'Log out', onLogoutTap, []],
  [
    'an entry of a dropdown',
    () =>
      render(<Dropdown label="Gender" entries={['Male', 'Female']} value={undefined} onChange={onChange} enabled />),
    'Female',
    onChange,
    ['Female'],
  ],
])('%s closes its popup and runs its own action once', (_name, draw, entry, action, args) => {
  draw();
  // The anchored pattern finds whichever opener the row drew: the menu's button, or the dropdown
  // while it has no value.
  fireEvent.press(screen.getByRole('button', { name: /^(Profile menu|Gender: Select)$/ }));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  expect(screen.queryByRole('menuitem')).toBeNull();
  // Keeps the mocks that ran, so for "Log out" the list must be exactly [onLogoutTap]; the next
  // check then holds that one to a single call with the row's arguments.
  expect([onProfileTap, onLogoutTap, onChange].filter((other) => other.mock.calls.length > 0)).toEqual([action]);
  expect(action.mock.calls).toEqual([args]);
});

it('a dropdown with no entries opens no empty menu and says why under the field', () => {
  const draw = (entries: string[]) => (
    <Dropdown
      label="City"
      entries={entries}
      value={undefined}
      onChange={onChange}
      enabled
      emptyNote="Select a state first"
    />
  );
  const { rerender } = render(draw([]), { wrapper: Provider });
  const field = screen.getByRole('button', { name: 'City: Select' });
  expect(field).toBeDisabled();
  expect(field).toHaveProp('accessibilityHint', 'Select a state first');
  expect(screen.getByText('Select a state first')).toBeOnTheScreen();
  fireEvent.press(field);
  expect(screen.queryByTestId('menu-surface')).toBeNull();

  // The same mounted dropdown goes from no entries to one, so the note must go and the field must
  // answer presses without being mounted anew.
  rerender(draw(['Navarin']));
  expect(screen.queryByText('Select a state first')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'City: Select' }));
  expect(screen.getByRole('menuitem', { name: 'Navarin' })).toBeOnTheScreen();
});
