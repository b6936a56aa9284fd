import { contrastRatio } from '@test/support/contrast';
import { backgroundStops } from '@/view/pages/splashAnimation';
import { AppThemes } from '../AppThemes';

const themes = [
  ['light', AppThemes.lightTheme],
  ['dark', AppThemes.darkTheme],
] as const;

type Pair = readonly [name: string, fg: string, bg: string, minimum: number];

/** Text needs 4.5:1; icons and the loader's dots, which carry no words, 3:1. */
const pairs: Pair[] = themes.flatMap(([name, theme]): Pair[] => {
  const { palette: p, home: h } = theme.app;
  const splash = backgroundStops(1, {
    ground: h.splashGround,
    tintA: h.splashTintA,
    tintB: h.splashTintB,
    barFrom: h.splashBarFrom,
    barTo: h.splashBarTo,
  });
  return [
    [`${name} accent links on the page`, h.accent, p.page, 4.5],
    [`${name} accent links on a card`, h.accent, p.card, 4.5],
    [`${name} tile labels on the tile`, h.onAccentSoft, h.accentSoft, 4.5],
    [`${name} secondary text on the page`, h.secondaryText, p.page, 4.5],
    [`${name} secondary text on a card`, h.secondaryText, p.card, 4.5],
    [`${name} error screen button label`, h.onActionFill, h.actionFill, 4.5],
    [`${name} icon on its green disc`, h.accent, h.accentSoft, 3],
    [`${name} tab labels, selected, on the bar`, p.primaryText, p.card, 4.5],
    [`${name} tab labels, not selected, on the bar`, p.textMuted, p.card, 4.5],
    // Every stop of the splash at its most tinted, under its two texts.
    ...splash.flatMap((stop, i): Pair[] => [
      [`${name} splash message on stop ${i}`, h.splashText, stop, 4.5],
      [`${name} splash notice on stop ${i}`, p.textMuted, stop, 4.5],
    ]),
  ];
});

it.each(pairs)('%s', (_name, fg, bg, minimum) => {
  expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(minimum);
});

it('the dark theme draws no light surface of the Home area', () => {
  const { home } = AppThemes.darkTheme.app;
  // A light tile or splash in the dark theme would glare and carry light text unreadably.
  for (const surface of [home.accentSoft, home.splashGround]) {
    expect(contrastRatio(surface, '#000000')).toBeLessThan(3);
  }
});
