// The splash's motion as timelines for its moving views, sampled from the pure functions in
// splashAnimation.ts (which stay the one statement of it). The platform plays them without a
// render of the page per frame.
import type { Moves, Samples } from '@/platform/motion/motionTypes';
import {
  BAR_RUN_MS,
  MAIN_MS,
  PARTICLE_DELAY_MS,
  PARTICLE_MS,
  PULSE_MS,
  backgroundStops,
  loadingBarColour,
  loadingBarRun,
  particleAt,
  splashFrame,
  type SplashColours,
} from './splashAnimation';

/** How far apart the samples of the repeating parts lie. */
const SAMPLE_MS = 50;
/** The logo's elastic swing turns quickly: the main run is sampled more finely. */
const MAIN_SAMPLE_MS = 10;

/** `at` sampled from `from` to `to` (both included) every `step` ms, by ms from `from`. */
function sampled<T extends number | string>(from: number, to: number, step: number, at: (ms: number) => T): Samples<T> {
  const times: number[] = [];
  for (let ms = from; ms < to; ms += step) times.push(ms);
  times.push(to);
  return { inputRange: times.map((ms) => ms - from), outputRange: times.map(at) };
}

/** Without the samples of a value held at either end: the first and last values hold anyway. */
function trimmed<T extends number | string>({ inputRange, outputRange }: Samples<T>): Samples<T> {
  let first = 0;
  while (first < outputRange.length - 2 && outputRange[first + 1] === outputRange[0]) first++;
  let last = outputRange.length - 1;
  while (last > first + 1 && outputRange[last - 1] === outputRange[outputRange.length - 1]) last--;
  return { inputRange: inputRange.slice(first, last + 1), outputRange: outputRange.slice(first, last + 1) };
}

export type SplashView = 'tint' | 'logo' | 'loading' | 'bar' | `particle${0 | 1 | 2 | 3 | 4 | 5}`;

export const PARTICLES = [0, 1, 2, 3, 4, 5] as const;

/**
 * The moving views of the splash. The background tint is the full tint's gradient faded in over
 * the plain ground (see `tintStops`).
 */
export function splashMoves(colours: SplashColours): Record<SplashView, Moves> {
  const main = (step: number, pick: (ms: number) => number) => ({
    samples: trimmed(sampled(0, MAIN_MS, step, pick)),
  });
  const opacity = main(MAIN_SAMPLE_MS, (ms) => splashFrame(ms).logoOpacity);
  // The pulse multiplies the logo's scale, from the end of the main run on.
  const pulse = {
    samples: sampled(MAIN_MS, MAIN_MS + 2 * PULSE_MS, SAMPLE_MS, (ms) => splashFrame(ms).pulse),
    begin: MAIN_MS,
    repeat: true,
  };
  // The particles and the bar stand at their cycle's start until it begins.
  const cycle = <T extends number | string>(at: (t: number) => T) => ({
    samples: sampled(PARTICLE_DELAY_MS, PARTICLE_DELAY_MS + PARTICLE_MS, SAMPLE_MS, (ms) =>
      at(splashFrame(ms).particle),
    ),
    begin: PARTICLE_DELAY_MS,
    repeat: true,
  });
  const particle = (i: number): Moves => ({
    left: cycle((t) => particleAt(i, t).left),
    top: cycle((t) => particleAt(i, t).top),
    opacity: cycle((t) => particleAt(i, t).opacity),
  });
  return {
    tint: { opacity: main(SAMPLE_MS, (ms) => splashFrame(ms).background) },
    logo: { opacity, scale: [main(MAIN_SAMPLE_MS, (ms) => splashFrame(ms).logoScale), pulse] },
    loading: { opacity },
    bar: {
      backgroundColor: cycle((t) => loadingBarColour(t, colours)),
      left: { samples: sampled(0, BAR_RUN_MS, SAMPLE_MS, loadingBarRun), repeat: true },
    },
    particle0: particle(0),
    particle1: particle(1),
    particle2: particle(2),
    particle3: particle(3),
    particle4: particle(4),
    particle5: particle(5),
  };
}

/**
 * The gradient faded in over the ground. `backgroundStops` blends the ground linearly towards
 * the tints by the background value, so the full tint at that value as opacity over the plain
 * ground draws the gradient of every value in between.
 */
export const tintStops = (colours: SplashColours) => backgroundStops(1, colours);
