import type { Box } from '../../platform/boxStore/Box';

export type ThemeMode = 'light' | 'dark';

export const DARK_MODE_KEY = 'isDarkMode';

/** Light or dark, from the flag in the box store; nothing in the app writes the flag. */
export class ThemeController {
  readonly key = DARK_MODE_KEY;

  constructor(readonly store: Box) {}

  _loadThemeFromBox(): boolean {
    // Anything but a stored true (missing, or a value of another type) means light.
    return this.store.get(this.key) === true;
  }

  get theme(): ThemeMode {
    return this._loadThemeFromBox() ? 'dark' : 'light';
  }
}
