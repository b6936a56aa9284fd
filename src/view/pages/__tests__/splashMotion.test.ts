import { homeDark, homeLight, type HomePalette } from '@/core/theme/palettes/home';
import { cssAnimationDelay, cssAnimationStyle, cssAnimations } from '@/platform/motion/cssAnimations';
import type { Moves } from '@/platform/motion/motionTypes';
import {
  backgroundStops,
  loadingBarColour,
  loadingBarLeft,
  particleAt,
  splashFrame,
  type SplashColours,
} from '../splashAnimation';
import { splashMoves, tintStops } from '../splashMotion';

const coloursOf = (home: HomePalette): SplashColours => ({
  ground: home.splashGround,
  tintA: home.splashTintA,
  tintB: home.splashTintB,
  barFrom: home.splashBarFrom,
  barTo: home.splashBarTo,
});
const colours = coloursOf(homeLight);

const rgb = (colour: string) => [1, 3, 5].map((k) => parseInt(colour.slice(k, k + 2), 16));
const numbers = (value: string | number) =>
  typeof value === 'number' ? [value] : (value.match(/-?[\d.]+/g) ?? []).map(Number);
const valueOf = (value: string | number) =>
  typeof value === 'string' && value.startsWith('#') ? rgb(value) : numbers(value);

/**
 * What a browser draws for each CSS property of a view, `elapsed` ms after the start, when the
 * view appeared `shownAt` ms after it: the animations as the `animation-*` lists describe them.
 */
function drawnAt(moves: Moves, shownAt: number, elapsed: number): Record<string, number[]> {
  const animations = cssAnimations(moves);
  const style = cssAnimationStyle(animations);
  const split = (list: string) => list.split(', ');
  const delays = split(cssAnimationDelay(animations, shownAt)).map(parseFloat);
  const durations = split(style.animationDuration).map(parseFloat);
  const counts = split(style.animationIterationCount);
  const fills = split(style.animationFillMode);
  const drawn: Record<string, number[]> = {};
  style.animationKeyframes.forEach((keyframes, k) => {
    const active = elapsed - shownAt - delays[k]!;
    const duration = durations[k]!;
    let progress: number;
    if (active < 0) {
      if (fills[k] === 'none' || fills[k] === 'forwards') return;
      progress = 0;
    } else if (counts[k] === 'infinite') progress = (active % duration) / duration;
    else if (active >= duration) progress = 1;
    else progress = active / duration;
    const stops = Object.entries(keyframes).map(([at, declaration]) => ({ at: parseFloat(at) / 100, declaration }));
    const after = stops.findIndex((stop) => stop.at >= progress);
    const [a, b] = after <= 0 ? [stops[0]!, stops[0]!] : [stops[after - 1]!, stops[after]!];
    const share = b.at === a.at ? 0 : (progress - a.at) / (b.at - a.at);
    for (const property of Object.keys(a.declaration)) {
      const [from, to] = [valueOf(a.declaration[property]!), valueOf(b.declaration[property]!)];
      // A later animation of the same property stands in for an earlier one.
      drawn[property] = from.map((v, i) => v + (to[i]! - v) * share);
    }
  });
  return drawn;
}

describe('the splash as CSS animations', () => {
  const moves = splashMoves(colours);
  const near = (got: number | undefined, want: number, by: number) =>
    expect(Math.abs(got! - want)).toBeLessThanOrEqual(by);

  // A view shown at the start, and one that took over a splash drawn 1.7 s before.
  it.each([
    [0, 0],
    [0, 500],
    [0, 1234],
    [0, 2800],
    [0, 3333],
    [0, 4800],
    [0, 9123],
    [1700, 1700],
    [1700, 2461],
    [1700, 6543],
  ])('a view shown %i ms after the start draws, at %i ms, what the motion says', (shownAt, ms) => {
    const want = splashFrame(ms);
    const logo = drawnAt(moves.logo, shownAt, ms);
    near(logo.opacity?.[0], want.logoOpacity, 0.005);
    // The second scale is the individual property, which multiplies the transform.
    near(logo.transform![0]! * (logo.scale?.[0] ?? 1), want.logoScale * want.pulse, 0.005);
    near(drawnAt(moves.loading, shownAt, ms).opacity?.[0], want.logoOpacity, 0.005);
    near(drawnAt(moves.tint, shownAt, ms).opacity?.[0], want.background, 0.005);
    for (const i of [0, 3, 5] as const) {
      const particle = drawnAt(moves[`particle${i}`], shownAt, ms);
      const at = particleAt(i, want.particle);
      near(particle.left?.[0], at.left, 0.1);
      near(particle.top?.[0], at.top, 0.1);
      near(particle.opacity?.[0], at.opacity, 0.005);
    }
    const bar = drawnAt(moves.bar, shownAt, ms);
    rgb(loadingBarColour(want.particle, colours)).forEach((v, k) => near(bar.backgroundColor![k], v, 1));
    near(bar.left?.[0], loadingBarLeft(ms), 0.2);
  });
});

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
        const over = full[k]!.map((v, c) => value * v + (1 - value) * ground[c]!);
        rgb(stop).forEach((v, c) => expect(Math.abs(over[c]! - v)).toBeLessThanOrEqual(1));
      });
    }
  });
});
