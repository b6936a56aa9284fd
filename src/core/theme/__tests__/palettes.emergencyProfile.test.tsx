/*
 * Checks that the colour pairs drawn in the emergency and profile areas contrast enough in both
 * themes. The pairs are built from `AppThemes` while the module loads, and each becomes a test of
 * its own, so a colour edit that drops one below its minimum fails under that pair's name. A
 * separate test pins two light field colours exactly, which a minimum ratio cannot do.
 */
import { contrastRatio } from '@test/support/contrast';
import { AppThemes } from '../AppThemes';

/**
 * `as const` keeps each entry a tuple; without it, name and theme would merge into one union type
 * and the destructuring below would not type-check.
 */
const themes = [
  ['light', AppThemes.lightTheme],
  ['dark', AppThemes.darkTheme],
] as const;

type Pair = readonly [name: string, fg: string, bg: string, least: number];

/** Text at 4.5:1; icons and the edges that make a control out (the SOS disc, a focus ring) at 3:1. */
const pairs = themes.flatMap(([name, { app }]): Pair[] => {
  const { palette: p, emergency: e, profile: f } = app;
  // The theme name leads the label, so one pair yields two distinct tests, such as `light: Cancel
  // on the dialog` and `dark: Cancel on the dialog`.
  const text = (what: string, fg: string, bg: string): Pair => [`${name}: ${what}`, fg, bg, 4.5];
  const shape = (what: string, fg: string, bg: string): Pair => [`${name}: ${what}`, fg, bg, 3];
  return [
    text('secondary text on the page', e.secondaryText, p.page),
    text('dialog message on the dialog', e.secondaryText, p.raised),
    text('Cancel on the dialog', p.primaryText, p.raised),
    text('Logout on the dialog', p.dangerText, p.raised),
    text('Confirm Emergency on its fill', e.onSosFill, e.sosFill),
    text('tile number on the tile', p.text, e.tileFill),
    text('tile name on the tile', e.secondaryText, e.tileFill),
    text('help line title and number on the help box', e.helpTitle, e.helpFill),
    text('help line text on the help box', e.helpText, e.helpFill),
    text('opening hours on the help box', e.helpHours, e.helpFill),
    text('call error on its bar', p.onDanger, p.dangerFill),
    shape('service icon on the tile', e.tileIcon, e.tileFill),
    shape('headset on the help box', e.helpIcon, e.helpFill),
    shape('SOS disc on its ring', e.sosFill, e.sosRing),
    shape('bell on the SOS disc', e.onSosFill, e.sosFill),
    text('field value on the field', f.fieldText, f.fieldFill),
    text('field hint on the field', f.placeholder, f.fieldFill),
    text('field label and error on the page', p.dangerText, p.page),
    text('Save on its fill', f.onSaveFill, f.saveFill),
    shape('focus ring on the field', f.accent, f.fieldFill),
    shape('spinner on the page', f.accent, p.page),
    text('menu entry on the menu', p.text, f.menuSurface),
    text('menu entry being pressed', p.text, f.menuPressed),
    shape('radio mark on the menu', p.primaryText, f.menuSurface),
    shape('logout icon on the menu', p.dangerText, f.menuSurface),
  ];
});

// `it.each` spreads each tuple into the arguments by position, so their order must match `Pair`;
// `%s` prints the label.
it.each(pairs)('%s', (_name, fg, bg, least) => {
  // The minimum itself passes: text at exactly 4.5 is accepted, at 4.49 it fails.
  expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(least);
});

it('the light profile fields keep their named colours', () => {
  const { profile } = AppThemes.lightTheme.app;
  // Compared as strings, so even `#f4f4f4` would fail.
  expect([profile.fieldFill, profile.fieldText]).toEqual(['#F4F4F4', '#434343']);
});
