import { memoryBox } from '../../../platform/boxStore/Box';
import { ThemeController } from '../ThemeController';

describe('ThemeController', () => {
  it.each([
    ['nothing stored', {}, 'light'],
    ['a stored true', { isDarkMode: true }, 'dark'],
    ['a stored false', { isDarkMode: false }, 'light'],
    ['a flag of another type', { isDarkMode: 'true' }, 'light'],
  ])('%s gives the %s theme', (_name, stored, mode) => {
    expect(new ThemeController(memoryBox(stored)).theme).toBe(mode);
  });
});
