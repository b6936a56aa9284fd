/*
 * Exercises the theme controller against small box stores: how the stored flag becomes a theme,
 * how a choice is applied and saved, and how a change by another writer is picked up. What counts
 * as saved is judged from the box itself or from the JSON it passes on, not only from the
 * controller's own state.
 */
import { memoryBox, persistingBox } from '@/platform/boxStore/Box';
import { OtherWriter } from '@test/fakes/OtherWriter';
import { ThemeController } from '../ThemeController';

describe('ThemeController', () => {
  // The string 'true' gives light because the flag is compared with `=== true`.
  it.each([
    ['nothing stored', {}, 'light'],
    ['a stored true', { isDarkMode: true }, 'dark'],
    ['a stored false', { isDarkMode: false }, 'light'],
    ['a flag of another type', { isDarkMode: 'true' }, 'light'],
  ])('%s gives the %s theme', (_name, stored, mode) => {
    expect(new ThemeController(memoryBox(stored)).theme).toBe(mode);
  });
});

describe('choosing a theme', () => {
  it.each<['dark' | 'light', boolean]>([
    ['dark', true],
    ['light', false],
  ])('%s applies at once and is what the next start reads', async (mode, flag) => {
    // The box starts with the opposite flag, so a write that never happened would show.
    const box = memoryBox({ isDarkMode: !flag });
    const controller = new ThemeController(box);
    // Not awaited yet: the theme must already have changed while the write is still pending.
    const saved = controller.setTheme(mode);
    expect(controller.theme).toBe(mode);
    await expect(saved).resolves.toBe(true);
    expect(box.get('isDarkMode')).toBe(flag);
    expect(new ThemeController(box).theme).toBe(mode);
  });

  it('a store that refuses the write keeps the choice for now and says it was not saved', async () => {
    // With nothing stored the controller starts light, so the dark theme seen below can only come
    // from `setTheme`.
    const box = { get: () => undefined, put: () => Promise.reject(new Error('quota')) };
    const controller = new ThemeController(box);
    await expect(controller.setTheme('dark')).resolves.toBe(false);
    expect(controller.theme).toBe('dark');
  });
});

describe('a theme chosen in another window', () => {
  it('applies here without writing anything back, until the controller stops following', () => {
    const saved: string[] = [];
    const other = new OtherWriter();
    // `saved` collects every JSON text the box would persist; it must stay empty, or two windows
    // could keep answering each other's writes.
    const controller = new ThemeController(persistingBox({}, (json) => saved.push(json), other.watch));
    const stop = controller.followStoredTheme();
    other.writes('{"isDarkMode":true}');
    expect(controller.theme).toBe('dark');
    other.writes('{"isDarkMode":false}');
    expect(controller.theme).toBe('light');
    expect(saved).toEqual([]);

    stop();
    // The theme was light when following stopped, so this dark flag would be visible if the
    // listener were still attached.
    other.writes('{"isDarkMode":true}');
    expect(controller.theme).toBe('light');
  });

  it('is not followed where nothing else writes the store', () => {
    const controller = new ThemeController(memoryBox());
    // The first call starts following and the second runs the stop it returned, which must be
    // callable even when there is nothing to detach.
    expect(() => controller.followStoredTheme()()).not.toThrow();
  });
});
