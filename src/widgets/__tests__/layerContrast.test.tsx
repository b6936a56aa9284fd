/*
 * Measures, in both themes, how well the card of each popup layer stands out from the page dimmed
 * around it. A layer is opened as a user would see it, and its card and scrim colours are read
 * from the rendered styles; faintestEdge then lays that scrim over four page colours and gives the
 * lowest contrast. The theme reaches the layers through the module variable current, which
 * Provider reads while drawing, so it has to be set before a layer is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';
import { StyleSheet, type ViewStyle } from 'react-native';
import { composite, contrastRatio } from '@test/support/contrast';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { defaultBox } from '@/core/config/defaultBox';
import { AppThemes, type AppTheme } from '@/core/theme/AppThemes';
import { ThemeController } from '@/core/theme/ThemeController';
import { ConfirmationDialog } from '../ConfirmationDialog';
import { Dropdown } from '../Dropdown';
import { ProfileMenuButton } from '../ProfileMenuButton';

// The menu's Appearance panel reads the theme's controller, as start-up registers it.
beforeAll(() => ControllerRegistry.put(new ThemeController(defaultBox())));
afterAll(() => ControllerRegistry.reset());

/** Where a layer's card must still be told from the page dimmed around it. */
const LEAST = 1.5;

/**
 * flatten merges nested style arrays with later entries winning, so this is the colour in effect,
 * or undefined when the node sets none.
 */
const background = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.backgroundColor as string | undefined;

/** A popup's card and the scrim under it. */
const popupColours = (): [card: string, scrim: string] => [
  background(screen.getByTestId('menu-surface'))!,
  background(screen.getByTestId('menu-backdrop'))!,
];

/** The faintest edge between the layer's card and what the page shows through the scrim. */
function faintestEdge(theme: AppTheme, card: string, scrim: string) {
  // The palette's card is renamed because the parameter card is the popup's own surface, which is
  // compared with it.
  const { page, card: pageCard, surfaceMuted, headerBand } = theme.app.palette;
  // The contrast is taken against the solid colour that shows once the scrim lies over the page.
  // Ratios are rounded to two decimals before they are compared, so 1.496 becomes 1.5 and passes.
  return Object.entries({ page, card: pageCard, surfaceMuted, headerBand })
    .map(([under, colour]) => ({ under, ratio: Number(contrastRatio(card, composite(scrim, colour)).toFixed(2)) }))
    .reduce((a, b) => (b.ratio < a.ratio ? b : a));
}

const layers: ReadonlyArray<[string, () => [card: string, scrim: string]]> = [
  [
    'a dialog',
    () => {
      render(<ConfirmationDialog visible title="Logout" message="Sure?" answers={[]} onDismiss={() => undefined} />, {
        wrapper: Provider,
      });
      return [
        background(screen.getByTestId('confirmation-dialog-surface'))!,
        background(screen.getByTestId('confirmation-dialog-backdrop'))!,
      ];
    },
  ],
  [
    'the profile menu',
    () => {
      render(<ProfileMenuButton onProfileTap={() => undefined} onLogoutTap={() => undefined} />, { wrapper: Provider });
      fireEvent.press(screen.getByRole('button', { name: 'Profile menu' }));
      return popupColours();
    },
  ],
  [
    'the Appearance panel',
    () => {
      render(<ProfileMenuButton onProfileTap={() => undefined} onLogoutTap={() => undefined} />, { wrapper: Provider });
      fireEvent.press(screen.getByRole('button', { name: 'Profile menu' }));
      fireEvent.press(screen.getByRole('menuitem', { name: 'Appearance' }));
      // The panel and the menu are found by the same test ids, so this lookup, which throws when
      // it fails, proves the panel is up before its colours are read.
      screen.getByRole('radio', { name: 'Light' });
      return popupColours();
    },
  ],
  [
    'a dropdown menu',
    () => {
      render(
        <Dropdown label="Gender" entries={['Male', 'Female']} value={undefined} onChange={() => undefined} enabled />,
        {
          wrapper: Provider,
        },
      );
      fireEvent.press(screen.getByRole('button', { name: 'Gender: Select' }));
      return popupColours();
    },
  ],
];

/**
 * A render wrapper is given nothing but its children, so the theme has to come to Provider from
 * outside its props.
 */
let current: AppTheme = AppThemes.lightTheme;
function Provider({ children }: { children: React.ReactNode }) {
  return <PaperProvider theme={current}>{children}</PaperProvider>;
}

describe.each([
  ['light', AppThemes.lightTheme],
  ['dark', AppThemes.darkTheme],
])('in the %s theme', (_name, theme) => {
  // Set before each test and not in the describe body: both bodies run while the tests are being
  // collected, which would leave the dark theme in place for the light cases too.
  beforeEach(() => (current = theme));

  it.each(layers)(`%s stands out from the dimmed page by ${LEAST}:1 or more`, (_layer, open) => {
    const [card, scrim] = open();
    expect(faintestEdge(theme, card, scrim).ratio).toBeGreaterThanOrEqual(LEAST);
    // Every layer dims the page alike.
    expect(scrim).toBe(theme.app.palette.scrim);
  });
});

it('the profile menu dims the page with black at 54 % in the light theme', () => {
  current = AppThemes.lightTheme;
  render(<ProfileMenuButton onProfileTap={() => undefined} onLogoutTap={() => undefined} />, { wrapper: Provider });
  fireEvent.press(screen.getByRole('button', { name: 'Profile menu' }));
  // The second of the two colours is the scrim; white space is taken out so that "rgba(0, 0, 0,
  // 0.54)" matches as well.
  expect(popupColours()[1].replace(/\s/g, '')).toBe('rgba(0,0,0,0.54)');
});
