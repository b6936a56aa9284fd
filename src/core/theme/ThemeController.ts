import { makeAutoObservable } from 'mobx';
import type { Box } from '@/platform/boxStore/Box';

export type ThemeMode = 'light' | 'dark';

export const DARK_MODE_KEY = 'isDarkMode';

/** Light or dark, from the flag in the box store; the rider's choice writes the flag. */
export class ThemeController {
  readonly key = DARK_MODE_KEY;
  private dark: boolean;

  constructor(readonly store: Box) {
    this.dark = this._loadThemeFromBox();
    makeAutoObservable<ThemeController, 'store'>(this, { store: false, key: false }, { autoBind: true });
  }

  _loadThemeFromBox(): boolean {
    // Anything but a stored true (missing, or a value of another type) means light.
    return this.store.get(this.key) === true;
  }

  /** Applies what the box holds now, writing nothing. */
  _applyStoredTheme(): void {
    this.dark = this._loadThemeFromBox();
  }

  /**
   * Follows the theme another writer of the box stores (another tab of the web app), without
   * writing it back; returns the stop. Where nothing else writes the box there is nothing to follow.
   */
  followStoredTheme(): () => void {
    return this.store.watch?.(() => this._applyStoredTheme()) ?? (() => undefined);
  }

  get theme(): ThemeMode {
    return this.dark ? 'dark' : 'light';
  }

  /**
   * Applies the theme at once and stores it for the next start. Resolves false when the store
   * refused the write: the theme then holds until the app closes.
   */
  async setTheme(mode: ThemeMode): Promise<boolean> {
    this.dark = mode === 'dark';
    try {
      await this.store.put(this.key, this.dark);
      return true;
    } catch {
      return false;
    }
  }
}
