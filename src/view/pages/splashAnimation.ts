// The splash's motion as pure functions of the time since the screen appeared, so that every
// frame can be computed (and tested) without a running clock.

export const MAIN_MS = 2800;
export const PULSE_MS = 2000;
export const PARTICLE_MS = 3000;
export const PARTICLE_DELAY_MS = 800;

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

function blend(a: Rgb, b: Rgb, t: number): string {
  const c = a.map((v, k) => Math.round(v + (b[k]! - v) * t));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

const WHITE: Rgb = [255, 255, 255];

/** The three gradient stops of the background for a background value. */
export function backgroundStops(value: number): [string, string, string] {
  return [
    blend(WHITE, [0x6c, 0x63, 0xff], value / 10),
    blend(WHITE, [0x4e, 0xcd, 0xc4], value / 20),
    'rgb(255, 255, 255)',
  ];
}

/** The loading bar's colour, swinging between two greens once per particle cycle. */
export function loadingBarColour(t: number): string {
  return blend([0x66, 0xbc, 0x50], [0x4e, 0xcd, 0xc4], 0.5 + 0.5 * Math.sin(2 * Math.PI * t));
}
