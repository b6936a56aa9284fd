// The splash's motion as frames of its moving views, sampled from the pure functions in
// splashAnimation.ts (which stay the one statement of it). The platform plays them.
import type { Frame, Motion, Run } from '@/platform/motion/useMotion';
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
  type SplashFrame,
} from './splashAnimation';

const MAIN_RUN: Run = { begin: 0, period: MAIN_MS };
/** There and back. */
const PULSE_RUN: Run = { begin: MAIN_MS, period: 2 * PULSE_MS, loop: true };
const PARTICLE_RUN: Run = { begin: PARTICLE_DELAY_MS, period: PARTICLE_MS, loop: true };
const BAR_RUN: Run = { begin: 0, period: BAR_RUN_MS, loop: true };

/** How far apart the frames lie. */
const STEP_MS = 50;
/**
 * For the logo and the loading block: the logo's elastic swing turns quickly, and both stay
 * wholly transparent up to the frame at 840 ms.
 */
const LOGO_STEP_MS = 10;

/** `frame` every `step` ms of `run`, from its start to its end. */
const sampled = (run: Run, step: number, frame: (ms: number) => Frame): Motion => ({
  run,
  frames: Array.from({ length: run.period / step + 1 }, (_, k) => frame(k * step)),
});

const main = (step: number, frame: (at: SplashFrame) => Frame) =>
  sampled(MAIN_RUN, step, (ms) => frame(splashFrame(ms)));

const particle = (i: number) =>
  sampled(PARTICLE_RUN, STEP_MS, (ms) => {
    const { left, top, opacity } = particleAt(i, ms / PARTICLE_MS);
    return { opacity, transform: [{ translateX: left }, { translateY: top }] };
  });

export const PARTICLES = [0, 1, 2, 3, 4, 5] as const;

/**
 * The moving views of the splash. The logo's pulse and the bar's colour run on views inside the
 * logo and the bar, each view having one run. The background tint is the full tint's gradient
 * faded in over the plain ground (see `tintStops`).
 */
export function splashMoves(colours: SplashColours) {
  return {
    tint: main(STEP_MS, ({ background }) => ({ opacity: background })),
    logo: main(LOGO_STEP_MS, ({ logoOpacity, logoScale }) => ({
      opacity: logoOpacity,
      transform: [{ scale: logoScale }],
    })),
    pulse: sampled(PULSE_RUN, STEP_MS, (ms) => ({ transform: [{ scale: splashFrame(MAIN_MS + ms).pulse }] })),
    loading: main(LOGO_STEP_MS, ({ logoOpacity }) => ({ opacity: logoOpacity })),
    bar: sampled(BAR_RUN, STEP_MS, (ms) => ({ transform: [{ translateX: loadingBarRun(ms) }] })),
    barColour: sampled(PARTICLE_RUN, STEP_MS, (ms) => ({
      backgroundColor: loadingBarColour(ms / PARTICLE_MS, colours),
    })),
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
