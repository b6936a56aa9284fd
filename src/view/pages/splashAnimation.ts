// The splash's motion as pure functions of the time since the screen appeared, so that every
// frame can be computed (and tested) without a running clock.

export const MAIN_MS = 2800;
export const PULSE_MS = 2000;
export const PARTICLE_MS = 3000;
export const PARTICLE_DELAY_MS = 800;
/** The loading bar's run across its track, repeated from the start. */
export const BAR_RUN_MS = 1400;
/** The bar's width, and how far its left edge runs: from out of sight on the left to past the right. */
export const BAR_WIDTH = 48;
const BAR_TRACK = 120;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** Elastic out with a period of 0.4: overshoots 1 and settles. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

export const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** The standard ease-in-out cubic. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

const easeInOutQuad = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

/** Where the loading bar's left edge is, `ms` into one run across its track (0 to `BAR_RUN_MS`). */
export function loadingBarRun(ms: number): number {
  return -BAR_WIDTH + (BAR_TRACK + BAR_WIDTH) * easeInOutQuad(clamp01(ms / BAR_RUN_MS));
}

/** Where the loading bar's left edge is, `elapsedMs` after the start. */
export const loadingBarLeft = (elapsedMs: number) =>
  loadingBarRun(((elapsedMs % BAR_RUN_MS) + BAR_RUN_MS) % BAR_RUN_MS);

/** Progress of a sub-range [begin, end] of a 0..1 run. */
function interval(t: number, begin: number, end: number): number {
  return clamp01((t - begin) / (end - begin));
}

export interface SplashFrame {
  logoScale: number;
  logoOpacity: number;
  background: number;
  pulse: number;
  /** The particle driver's value, 0..1, repeating every 3 s once it has started. */
  particle: number;
}

export function splashFrame(elapsedMs: number): SplashFrame {
  const main = clamp01(elapsedMs / MAIN_MS);
  let pulse = 1;
  if (elapsedMs > MAIN_MS) {
    // Back and forth, 2 s each way.
    const phase = ((elapsedMs - MAIN_MS) / PULSE_MS) % 2;
    const forward = phase <= 1 ? phase : 2 - phase;
    pulse = 1 + 0.05 * easeInOut(forward);
  }
  const particle = elapsedMs < PARTICLE_DELAY_MS ? 0 : ((elapsedMs - PARTICLE_DELAY_MS) % PARTICLE_MS) / PARTICLE_MS;
  return {
    logoScale: elasticOut(interval(main, 0.3, 0.7)),
    logoOpacity: easeOut(interval(main, 0.3, 0.6)),
    background: easeInOut(main),
    pulse,
    particle,
  };
}

export interface Particle {
  left: number;
  top: number;
  size: number;
  opacity: number;
}

/** Particle i (0..5) at particle-driver value t. */
export function particleAt(i: number, t: number): Particle {
  const p = ((t + 0.2 * i) % 1) * 2 * Math.PI;
  return {
    left: 50 + 60 * i + 30 * Math.sin(p),
    top: 100 + 100 * i + 40 * Math.cos(p),
    size: 8 + 4 * (i % 3),
    opacity: Math.min(0.5, Math.max(0, 0.3 * Math.sin(p) + 0.2)),
  };
}

type Rgb = [number, number, number];

function rgbOf(hex: string): Rgb {
  const value = parseInt(hex.slice(1, 7), 16);
  return [value >> 16, (value >> 8) & 0xff, value & 0xff];
}

/** `a` moved the share `t` of the way towards `b`, both and the result as `#RRGGBB`. */
export function blend(a: string, b: string, t: number): string {
  const [from, to] = [rgbOf(a), rgbOf(b)];
  return `#${from
    .map((v, k) =>
      Math.round(v + (to[k]! - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

export interface SplashColours {
  ground: string;
  tintA: string;
  tintB: string;
  barFrom: string;
  barTo: string;
}

/** The three gradient stops of the background for a background value: the ground barely tinted. */
export function backgroundStops(value: number, colours: SplashColours): [string, string, string] {
  return [
    blend(colours.ground, colours.tintA, value / 10),
    blend(colours.ground, colours.tintB, value / 20),
    colours.ground,
  ];
}

/** The loading bar's colour, swinging between its two greens once per particle cycle. */
export function loadingBarColour(t: number, colours: SplashColours): string {
  return blend(colours.barFrom, colours.barTo, 0.5 + 0.5 * Math.sin(2 * Math.PI * t));
}
