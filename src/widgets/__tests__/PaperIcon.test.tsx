/*
 * Checks that the icon names Paper uses lead to glyphs that exist in MaterialIcons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { paperIconName, paperIconNames } from '../PaperIcon';

describe('PaperIcon', () => {
  it('draws every name Paper asks for with a glyph MaterialIcons has', () => {
    // Keeps the whole name and glyph pairs, so a failure shows which mapping is broken.
    const missing = Object.entries(paperIconNames).filter(([, glyph]) => !(glyph in MaterialIcons.glyphMap));
    expect(missing).toEqual([]);
  });

  // An unmapped name falls back to `help-outline`.
  it.each([
    ['close', 'close'],
    ['menu-down', 'arrow-drop-down'],
    ['home', 'home'],
    ['no-such-icon', 'help-outline'],
  ])('asked for %s, draws %s', (name, glyph) => {
    expect(paperIconName(name)).toBe(glyph);
  });
});
