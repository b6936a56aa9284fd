/*
 * Checks that fading one fixed tint over the ground gives the same colours as computing the
 * gradient afresh for each background value, in both themes.
 */
import { homeDark, homeLight, type HomePalette } from '@/core/theme/palettes/home';
import { backgroundStops, type SplashColours } from '../splashAnimation';
import { tintStops } from '../splashMotion';

const coloursOf = (home: HomePalette): SplashColours => ({
  ground: home.splashGround,
  tintA: home.splashTintA,
  tintB: home.splashTintB,
  barFrom: home.splashBarFrom,
  barTo: home.splashBarTo,
});

const rgb = (colour: string) => [1, 3, 5].map((k) => parseInt(colour.slice(k, k + 2), 16));

describe('the splash background as the full tint faded in over the ground', () => {
  it.each([
    ['light', homeLight],
    ['dark', homeDark],
  ])('draws the gradient of every background value (%s theme), within rounding', (_theme, home) => {
    const themed = coloursOf(home);
    const ground = rgb(themed.ground);
    const full = tintStops(themed).map(rgb);
    for (const value of [0, 0.1, 0.37, 0.5, 0.81, 1]) {
      backgroundStops(value, themed).forEach((stop, k) => {
        // Ordinary alpha blending per channel: at 0.37, a tint of 200 over a ground of 100 gives
        // 74 + 63 = 137.
        const over = full[k]!.map((v, c) => value * v + (1 - value) * ground[c]!);
        rgb(stop).forEach((v, c) => expect(Math.abs(over[c]! - v)).toBeLessThanOrEqual(1));
      });
    }
  });
});
