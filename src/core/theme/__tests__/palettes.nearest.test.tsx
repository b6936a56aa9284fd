import { contrastRatio } from '@test/support/contrast';
import { AppThemes } from '../AppThemes';

const themes = [
  ['light', AppThemes.lightTheme],
  ['dark', AppThemes.darkTheme],
] as const;

/** An `rgba(r, g, b, a)` fill as it shows over an opaque backdrop. */
function over(fill: string, backdrop: string): string {
  const [r, g, b, a] = /rgba\(([^)]+)\)/.exec(fill)![1]!.split(',').map(Number) as [number, number, number, number];
  const base = parseInt(backdrop.slice(1), 16);
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  const channels = [mix(r, base >> 16), mix(g, (base >> 8) & 0xff), mix(b, base & 0xff)];
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

describe('the nearest-stop palette reads in both themes', () => {
  const text = themes.flatMap(([name, theme]) => {
    const { palette: p, nearest: n } = theme.app;
    return [
      [`${name} hint on the card`, n.hint, p.card],
      [`${name} stop name on a pressed row`, p.text, n.rowPressed],
      // The notice floats over whatever the map shows: bare backdrop, or tiles from white to black.
      ...['#FFFFFF', '#000000', n.mapBackdrop].map(
        (under) => [`${name} notice text over ${under}`, n.noticeText, over(n.noticeFill, under)] as const,
      ),
    ] as const;
  });
  it.each(text)('%s: text at 4.5:1', (_name, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  const graphics = themes.flatMap(([name, theme]) => {
    const { palette: p, nearest: n } = theme.app;
    return [
      [`${name} accent icons on the card`, [n.accent], p.card],
      [`${name} location dot or its ring on the backdrop`, [n.locationDot, n.pinRing], n.mapBackdrop],
      // The tiles are drawn light in both themes; a bare backdrop may be dark.
      ...(['stopPin', 'placePin'] as const).flatMap((pin) => [
        [`${name} ${pin} on light tiles`, [n[pin]], '#F1EEE8'] as const,
        [`${name} ${pin} or its ring on the backdrop`, [n[pin], n.pinRing], n.mapBackdrop] as const,
      ]),
    ] as const;
  });
  it.each(graphics)('%s: a shape at 3:1', (_name, shapes, bg) => {
    expect(Math.max(...shapes.map((shape) => contrastRatio(shape, bg)))).toBeGreaterThanOrEqual(3);
  });
});
