import { composite, contrastRatio } from '@test/support/contrast';
import { backgroundStops } from '@/view/pages/splashAnimation';
import { AppThemes, type AppTheme } from '../AppThemes';

/** What a colour draws, and the contrast it needs against what it is drawn on. */
const ROLES = {
  /** Words, at any size. */
  text: 4.5,
  /** What carries no words: icons, marks, the loader's dots and the edges that make a control out. */
  shape: 3,
} as const;
type Role = keyof typeof ROLES;

/**
 * A colour on another, by where the app draws it. A mark drawn in two colours (a pin and its ring)
 * reads where either of them does.
 */
type Pair = readonly [where: string, role: Role, fg: string | readonly string[], bg: string];
const text = (where: string, fg: string, bg: string): Pair => [where, 'text', fg, bg];
const shape = (where: string, fg: string | readonly string[], bg: string): Pair => [where, 'shape', fg, bg];

/** The lightest photo there can be: what a badge or disc over photos must still carry. */
const WHITE_PHOTO = '#FFFFFF';
/** The street tiles are drawn light in both themes. */
const LIGHT_TILES = '#F1EEE8';

/** Every pair a theme draws, area by area. */
function pairsOf(theme: AppTheme): Record<string, Pair[]> {
  const { palette: p, home: h, nearest: n, tour: t, emergency: e, profile: f } = theme.app;
  const splash = backgroundStops(1, {
    ground: h.splashGround,
    tintA: h.splashTintA,
    tintB: h.splashTintB,
    barFrom: h.splashBarFrom,
    barTo: h.splashBarTo,
  });
  return {
    shared: [
      ...(['text', 'textSecondary', 'textMuted', 'primaryText', 'dangerText'] as const).flatMap((fg) =>
        (['page', 'card', 'surfaceMuted', 'raised'] as const).map((bg) => text(`${fg} on ${bg}`, p[fg], p[bg])),
      ),
      text('onPrimaryFill on primaryFill', p.onPrimaryFill, p.primaryFill),
      text('onHeaderBand on headerBand', p.onHeaderBand, p.headerBand),
      text('onBar on errorBar', p.onBar, p.errorBar),
      text('onBar on successBar', p.onBar, p.successBar),
      text('onDanger on dangerFill', p.onDanger, p.dangerFill),
      text('onPhoto on photoBackdrop', p.onPhoto, p.photoBackdrop),
      text('body text on the page', theme.app.text.bodyMedium, theme.colors.background),
      shape('the scroll edge of a dialog', p.scrollEdge, p.raised),
    ],
    home: [
      text('accent links on the page', h.accent, p.page),
      text('accent links on a card', h.accent, p.card),
      text('tile labels on the tile', h.onAccentSoft, h.accentSoft),
      text('secondary text on the page', h.secondaryText, p.page),
      text('secondary text on a card', h.secondaryText, p.card),
      text('error screen button label', h.onActionFill, h.actionFill),
      shape('icon on its green disc', h.accent, h.accentSoft),
      text('tab labels, selected, on the bar', p.primaryText, p.card),
      text('tab labels, not selected, on the bar', p.textMuted, p.card),
      // Every stop of the splash at its most tinted, under its two texts.
      ...splash.flatMap((stop, i) => [
        text(`splash message on stop ${i}`, h.splashText, stop),
        text(`splash notice on stop ${i}`, p.textMuted, stop),
      ]),
    ],
    nearest: [
      text('hint on the card', n.hint, p.card),
      text('stop name on a pressed row', p.text, n.rowPressed),
      // The notice floats over whatever the map shows: bare backdrop, or tiles from white to black.
      ...['#FFFFFF', '#000000', n.mapBackdrop].map((under) =>
        text(`notice text over ${under}`, n.noticeText, composite(n.noticeFill, under)),
      ),
      shape('accent icons on the card', n.accent, p.card),
      shape('location dot or its ring on the backdrop', [n.locationDot, n.pinRing], n.mapBackdrop),
      // A bare backdrop may be dark.
      ...(['stopPin', 'placePin'] as const).flatMap((pin) => [
        shape(`${pin} on light tiles`, n[pin], LIGHT_TILES),
        shape(`${pin} or its ring on the backdrop`, [n[pin], n.pinRing], n.mapBackdrop),
      ]),
    ],
    tour: [
      text('placeholderText on photoPlaceholder', t.placeholderText, t.photoPlaceholder),
      text('textMuted on photoPlaceholder', p.textMuted, t.photoPlaceholder),
      text('emptyTitle on page', t.emptyTitle, p.page),
      text('bodyText on page', t.bodyText, p.page),
      text('onActionFill on actionFill', t.onActionFill, t.actionFill),
      text('onPhoto on photoBadge over a white photo', p.onPhoto, composite(t.photoBadge, WHITE_PHOTO)),
      shape('accent on page', t.accent, p.page),
      shape('locationIcon on page', t.locationIcon, p.page),
      shape('actionFill against page', t.actionFill, p.page),
      shape('onPhoto on photoDisc over a white photo', p.onPhoto, composite(t.photoDisc, WHITE_PHOTO)),
      shape('unselected chip border (primaryText) on page', p.primaryText, p.page),
    ],
    emergency: [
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
    ],
    profile: [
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
    ],
  };
}

describe.each([
  ['light', AppThemes.lightTheme],
  ['dark', AppThemes.darkTheme],
])('in the %s theme', (_name, theme) => {
  const pairs = Object.entries(pairsOf(theme)).flatMap(([area, list]) =>
    list.map(
      ([where, role, fg, bg]) => [`${area}: ${where}, ${role} at ${ROLES[role]}:1`, fg, bg, ROLES[role]] as const,
    ),
  );

  it.each(pairs)('%s', (_where, fg, bg, least) => {
    const best = Math.max(...(typeof fg === 'string' ? [fg] : fg).map((colour) => contrastRatio(colour, bg)));
    expect(best).toBeGreaterThanOrEqual(least);
  });
});

it('the dark theme draws no light surface of the Home area', () => {
  const { home } = AppThemes.darkTheme.app;
  // A light tile or splash in the dark theme would glare and carry light text unreadably.
  for (const surface of [home.accentSoft, home.splashGround]) {
    expect(contrastRatio(surface, '#000000')).toBeLessThan(3);
  }
});

it('the light profile fields keep their named colours', () => {
  const { profile } = AppThemes.lightTheme.app;
  expect([profile.fieldFill, profile.fieldText]).toEqual(['#F4F4F4', '#434343']);
});
