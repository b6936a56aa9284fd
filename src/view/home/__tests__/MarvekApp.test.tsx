import { act, render, screen } from '@testing-library/react-native';
import { ControllerRegistry } from '../../../core/bindings/ControllerRegistry';
import { ThemeController } from '../../../core/theme/ThemeController';
import { SnackbarHelper, messageQueue } from '../../../core/utils/SnackbarHelper';
import { MarvekApp } from '../MarvekApp';

beforeEach(() => {
  ControllerRegistry.reset();
  messageQueue.reset();
});

it('a success message posted before the root stack exists shows nothing and does not fail', () => {
  expect(() => SnackbarHelper.showScaffoldSuccessMsg('Profile updated successfully')).not.toThrow();
  expect(messageQueue.success).toBeUndefined();
});

it('opens on the first page, keeps one theme controller across rebuilds and shows success messages', async () => {
  const view = render(<MarvekApp />);
  expect(await screen.findByText('Marvek')).toBeOnTheScreen();
  const first = ControllerRegistry.find(ThemeController);
  view.rerender(<MarvekApp />);
  expect(ControllerRegistry.find(ThemeController)).toBe(first);

  act(() => SnackbarHelper.showScaffoldSuccessMsg('Profile updated successfully'));
  expect(await screen.findByText('Profile updated successfully')).toBeOnTheScreen();
});
