import { contrastRatio } from '@test/support/contrast';
import { AppThemes } from '../AppThemes';

const themes = [
  ['light', AppThemes.lightTheme],
  ['dark', AppThemes.darkTheme],
] as const;

describe('the shared palette reads at 4.5:1 in both themes', () => {
  const pairs = themes.flatMap(([name, theme]) => {
    const p = theme.app.palette;
    const onSurfaces = (['text', 'textSecondary', 'textMuted', 'primaryText', 'dangerText'] as const).flatMap((fg) =>
      (['page', 'card', 'surfaceMuted', 'raised'] as const).map(
        (bg) => [`${name} ${fg} on ${bg}`, p[fg], p[bg]] as const,
      ),
    );
    return [
      ...onSurfaces,
      [`${name} onPrimaryFill on primaryFill`, p.onPrimaryFill, p.primaryFill] as const,
      [`${name} onHeaderBand on headerBand`, p.onHeaderBand, p.headerBand] as const,
      [`${name} onBar on errorBar`, p.onBar, p.errorBar] as const,
      [`${name} onBar on successBar`, p.onBar, p.successBar] as const,
      [`${name} onDanger on dangerFill`, p.onDanger, p.dangerFill] as const,
      [`${name} onPhoto on photoBackdrop`, p.onPhoto, p.photoBackdrop] as const,
      [`${name} body text on the page`, theme.app.text.bodyMedium, theme.colors.background] as const,
    ];
  });

  it.each(pairs)('%s', (_name, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
