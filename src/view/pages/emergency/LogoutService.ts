import { SessionManager } from '@/core/utils/SessionManager';
import { SnackbarHelper } from '@/core/utils/SnackbarHelper';
import { debugLog, describeError } from '@/core/utils/logger';
import { inBackground } from '@/core/utils/background';

/** Where the logout confirmation is shown: the screen that opened the menu. */
export interface LogoutHost {
  openLogoutDialog(onConfirm: () => void): void;
}

export const LogoutService = {
  showLogoutConfirmation(context: LogoutHost): void {
    context.openLogoutDialog(() => inBackground(LogoutService._performLogout(), '_performLogout'));
  },

  /** Ends the session: the access token, then every session and profile key. Nothing waits for it. */
  async _performLogout(): Promise<void> {
    try {
      await SessionManager.logout();
    } catch (error) {
      debugLog(`Logout failed: ${describeError(error)}`);
      // The token goes first and nothing else goes without it: the rider is still signed in and
      // must not take the phone as signed out.
      SnackbarHelper.showErrorSnackbar('Logout failed. Please try again.');
    }
  },
};
