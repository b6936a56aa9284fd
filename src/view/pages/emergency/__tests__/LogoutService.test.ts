import { SessionManager } from '@/core/utils/SessionManager';
import { SnackbarHelper } from '@/core/utils/SnackbarHelper';
import { LogoutService } from '../LogoutService';

afterEach(() => jest.restoreAllMocks());

it('a logout that could not remove the token tells the rider instead of passing for done', async () => {
  jest.spyOn(SessionManager, 'logout').mockRejectedValue(new Error('keystore locked'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const shown = jest.spyOn(SnackbarHelper, 'showErrorSnackbar').mockImplementation(() => undefined);
  await LogoutService._performLogout();
  expect(shown).toHaveBeenCalledWith('Logout failed. Please try again.');
});
