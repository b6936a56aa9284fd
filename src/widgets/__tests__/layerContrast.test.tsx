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

const background = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) as ViewStyle | undefined)?.backgroundColor as string | undefined;

/** The painted colours around a node, nearest first. */
function paintedAround(node: ReactTestInstance): string[] {
  const out: string[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const colour = background(at);
    if (colour !== undefined && colour !== 'transparent' && (out.length === 0 || out.at(-1) !== colour))
      out.push(colour);
  }
  return out;
}

/** The faintest edge between the layer's card and what the page shows through the scrim. */
function faintestEdge(theme: AppTheme, card: string, scrim: string) {
  const { page, card: pageCard, surfaceMuted, headerBand } = theme.app.palette;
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
      const [card, scrim] = paintedAround(screen.getByRole('menuitem', { name: 'My Profile' }));
      return [card!, scrim!];
    },
  ],
  [
    'the Appearance panel',
    () => {
      render(<ProfileMenuButton onProfileTap={() => undefined} onLogoutTap={() => undefined} />, { wrapper: Provider });
      fireEvent.press(screen.getByRole('button', { name: 'Profile menu' }));
      fireEvent.press(screen.getByRole('menuitem', { name: 'Appearance' }));
      const [card, scrim] = paintedAround(screen.getByRole('radio', { name: 'Light' }));
      return [card!, scrim!];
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
      return [background(screen.getByTestId('menu-surface'))!, background(screen.getByTestId('menu-backdrop'))!];
    },
  ],
];

let current: AppTheme = AppThemes.lightTheme;
function Provider({ children }: { children: React.ReactNode }) {
  return <PaperProvider theme={current}>{children}</PaperProvider>;
}

describe.each([
  ['light', AppThemes.lightTheme],
  ['dark', AppThemes.darkTheme],
])('in the %s theme', (_name, theme) => {
  beforeEach(() => (current = theme));

  it.each(layers)(`%s stands out from the dimmed page by ${LEAST}:1 or more`, (_layer, open) => {
    const [card, scrim] = open();
    expect(faintestEdge(theme, card, scrim).ratio).toBeGreaterThanOrEqual(LEAST);
    // Every layer dims the page alike.
    expect(scrim).toBe(theme.app.palette.scrim);
  });
});
