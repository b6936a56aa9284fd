import { contrastRatio } from '@test/support/contrast';
import { AppThemes } from '../AppThemes';

const themes = [
  ['light', AppThemes.lightTheme],
  ['dark', AppThemes.darkTheme],
] as const;

/** A translucent `rgba(r, g, b, a)` laid over an opaque `#RRGGBB`, as the eye sees it. */
function over(rgba: string, below: string): string {
  const [r, g, b, a] = (/^rgba\((.+)\)$/.exec(rgba)?.[1] ?? '').split(',').map(Number);
  if (a === undefined || Number.isNaN(a)) throw new Error(`not an rgba colour: ${rgba}`);
  const base = parseInt(below.slice(1), 16);
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  const hex = [mix(r!, base >> 16), mix(g!, (base >> 8) & 0xff), mix(b!, base & 0xff)];
  return `#${hex.map((n) => n.toString(16).padStart(2, '0')).join('')}`;
}

// The lightest photo there can be: what a badge or disc over photos must still carry.
const WHITE_PHOTO = '#FFFFFF';

describe('the tour palette reads in both themes', () => {
  const text = themes.flatMap(([name, theme]) => {
    const p = theme.app.palette;
    const t = theme.app.tour;
    return [
      [`${name} placeholderText on photoPlaceholder`, t.placeholderText, t.photoPlaceholder],
      [`${name} textMuted on photoPlaceholder`, p.textMuted, t.photoPlaceholder],
      [`${name} emptyTitle on page`, t.emptyTitle, p.page],
      [`${name} bodyText on page`, t.bodyText, p.page],
      [`${name} onActionFill on actionFill`, t.onActionFill, t.actionFill],
      [`${name} onPhoto on photoBadge over a white photo`, p.onPhoto, over(t.photoBadge, WHITE_PHOTO)],
    ] as const;
  });

  it.each(text)('text: %s at 4.5:1', (_name, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  // Icons, marks and the edges of filled controls need 3:1 against what they sit on.
  const marks = themes.flatMap(([name, theme]) => {
    const p = theme.app.palette;
    const t = theme.app.tour;
    return [
      [`${name} accent on page`, t.accent, p.page],
      [`${name} locationIcon on page`, t.locationIcon, p.page],
      [`${name} actionFill against page`, t.actionFill, p.page],
      [`${name} onPhoto on photoDisc over a white photo`, p.onPhoto, over(t.photoDisc, WHITE_PHOTO)],
      [`${name} unselected chip border (primaryText) on page`, p.primaryText, p.page],
    ] as const;
  });

  it.each(marks)('mark: %s at 3:1', (_name, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(3);
  });
});
