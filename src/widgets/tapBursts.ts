import { DOUBLE_TAP_MS } from './useSingleFlight';

/**
 * How far from the tap before a tap may land and still be the same finger tapping again, in dp: a
 * rider's double tap wanders a little, a tap on another control lands further away.
 */
export const TAP_SLOP = 40;

export interface TapPoint {
  x: number;
  y: number;
}

interface Tap {
  at: number;
  point: TapPoint | undefined;
  /** The mark of the burst's first tap. */
  burst: number;
}

/**
 * A burst of taps at one spot (each within DOUBLE_TAP_MS of the one before) belongs to the surface
 * its first tap landed on. A page or a popup it opened shows under the finger; the burst's later
 * taps land on that, and are not the rider's: they never saw what was under them.
 *
 * Surfaces and bursts take their marks from one counter, so which came first is known even within
 * one millisecond.
 */
export class TapBursts {
  private last: Tap | undefined;
  private marks = 0;

  /** A surface is shown: its mark, for `isEcho`. */
  shown(): number {
    return ++this.marks;
  }

  /**
   * Notes a tap at `at` (ms) and `point` (none for a key) on the surface marked `surface` (0: one
   * that was always there); true when it goes on a burst that began before that surface showed.
   */
  isEcho(at: number, point: TapPoint | undefined, surface: number): boolean {
    const previous = this.last;
    const goesOn =
      previous?.point !== undefined &&
      point !== undefined &&
      at - previous.at < DOUBLE_TAP_MS &&
      Math.hypot(point.x - previous.point.x, point.y - previous.point.y) <= TAP_SLOP;
    const burst = goesOn ? previous.burst : ++this.marks;
    this.last = { at, point, burst };
    return goesOn && burst < surface;
  }
}

/** The app's one record of taps. */
export const tapBursts = new TapBursts();
