import type { GestureResponderEvent } from 'react-native';

/**
 * How long after a tap the next may come and still be the same finger tapping again, in ms: the
 * taps of a rider's double or triple tap come within about 300 ms of each other (the phones' own
 * double-tap timeout); a tap on what they saw open comes later.
 */
export const BURST_GAP_MS = 350;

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
 * A burst of taps at one spot (each within BURST_GAP_MS of the one before) belongs to the surface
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

  /** Notes a finger or button coming down anywhere: a tap elsewhere ends the burst. */
  touched(at: number, point: TapPoint | undefined): void {
    this.note(at, point);
  }

  /**
   * Notes a press at `at` (ms) and `point` (none for a key) on the surface marked `surface` (0: one
   * that was always there). Its burst's mark, and whether that burst began before the surface
   * showed: then the press is an echo, not the rider's.
   */
  press(at: number, point: TapPoint | undefined, surface: number): { burst: number; echo: boolean } {
    const burst = this.note(at, point);
    return { burst, echo: burst < surface };
  }

  private note(at: number, point: TapPoint | undefined): number {
    const previous = this.last;
    // A time before the last (one on another clock) starts a burst of its own.
    const goesOn =
      previous?.point !== undefined &&
      point !== undefined &&
      at >= previous.at &&
      at - previous.at < BURST_GAP_MS &&
      Math.hypot(point.x - previous.point.x, point.y - previous.point.y) <= TAP_SLOP;
    const burst = goesOn ? previous.burst : ++this.marks;
    this.last = { at, point, burst };
    return burst;
  }
}

/** Where a press landed; none for a key. The web's click and the phones' touch both give it. */
export function pointOf(event: GestureResponderEvent | undefined): TapPoint | undefined {
  const { pageX, pageY } = (event?.nativeEvent ?? {}) as { pageX?: unknown; pageY?: unknown };
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : undefined;
}

/**
 * When a press happened, in ms: the time its platform gave the touch or click, so that a tap a busy
 * screen takes in late is timed by the finger, not by the screen. Those times may run on another
 * clock than `Date.now`, which stands in only for an event with none.
 */
export function timeOf(event: GestureResponderEvent | undefined): number {
  const { timestamp, timeStamp } = (event?.nativeEvent ?? {}) as { timestamp?: unknown; timeStamp?: unknown };
  if (typeof timestamp === 'number') return timestamp;
  return typeof timeStamp === 'number' ? timeStamp : Date.now();
}

/** The app's one record of taps. */
export const tapBursts = new TapBursts();

/**
 * For `onStartShouldSetResponderCapture` of a view that holds pages or popups: notes every touch
 * that starts in it, and claims none.
 */
export function noteTouch(event: GestureResponderEvent): boolean {
  tapBursts.touched(timeOf(event), pointOf(event));
  return false;
}
