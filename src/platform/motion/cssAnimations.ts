// The web: each moving property becomes a CSS animation through keyframes at its samples, so the
// browser moves the views itself and no script runs for a frame.
import { firstOf, lastOf, type Moves, type Samples, type Timeline } from './motionTypes';

type Keyframes = Record<string, Record<string, string | number>>;

/** The CSS animations of one view, in the order the `animation-*` lists take them. */
export interface CssAnimations {
  keyframes: Keyframes[];
  durations: number[];
  /** Ms after the start at which each one's first keyframe is reached. */
  begins: number[];
  repeats: boolean[];
}

type Property = Exclude<keyof Moves, 'scale'> | 'transform' | 'scale';

const declaration: Record<Property, (value: number | string) => string | number> = {
  opacity: (value) => value,
  left: (value) => `${value}px`,
  top: (value) => `${value}px`,
  backgroundColor: (value) => value,
  transform: (value) => `scale(${value})`,
  // The individual scale property multiplies with the transform: the second of two scales.
  scale: (value) => value,
};

const percent = (share: number) => `${Number((100 * share).toFixed(4))}%`;

function keyframesOf(property: Property, { inputRange, outputRange }: Samples<number | string>): Keyframes {
  const from = firstOf(inputRange);
  const span = lastOf(inputRange) - from;
  const frames: Keyframes = {};
  inputRange.forEach((ms, k) => {
    frames[span === 0 ? (k === 0 ? '0%' : '100%') : percent((ms - from) / span)] = {
      [property]: declaration[property](outputRange[k]!),
    };
  });
  return frames;
}

/** The animations that play `moves`. */
export function cssAnimations({ scale = [], ...rest }: Moves): CssAnimations {
  if (scale.length > 2) throw new Error('A view takes at most two scales');
  const out: CssAnimations = { keyframes: [], durations: [], begins: [], repeats: [] };
  const add = (property: Property, { samples, begin = 0, repeat = false }: Timeline<number | string>) => {
    out.keyframes.push(keyframesOf(property, samples));
    // A held value still needs a running time; any will do.
    out.durations.push(Math.max(1, lastOf(samples.inputRange) - firstOf(samples.inputRange)));
    out.begins.push(begin + firstOf(samples.inputRange));
    out.repeats.push(repeat);
  };
  for (const [property, timeline] of Object.entries(rest) as [Property, Timeline<number | string>][]) {
    add(property, timeline);
  }
  scale.forEach((timeline, k) => add(k === 0 ? 'transform' : 'scale', timeline));
  return out;
}

const list = (xs: (string | number)[]) => xs.join(', ');

/** What does not depend on when the start was: for a style sheet. */
export function cssAnimationStyle({ keyframes, durations, repeats }: CssAnimations) {
  return {
    animationKeyframes: keyframes,
    animationDuration: list(durations.map((ms) => `${ms}ms`)),
    animationTimingFunction: 'linear',
    animationIterationCount: list(repeats.map((repeat) => (repeat ? 'infinite' : 1))),
    // The first value before the first keyframe; a run played once holds its last.
    animationFillMode: list(repeats.map((repeat) => (repeat ? 'backwards' : 'both'))),
  };
}

/** The delays that put each animation where it is `elapsed` ms after the start. */
export function cssAnimationDelay({ begins }: CssAnimations, elapsed: number): string {
  return list(begins.map((begin) => `${Math.round(begin - elapsed)}ms`));
}
