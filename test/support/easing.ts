/**
 * The ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1): the share of the way covered after the
 * share `t` of the time. Solved by halving, so that it shares no code with the app's animation.
 */
export function easeInOut(t: number): number {
  const bezier = (s: number, p1: number, p2: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  let low = 0;
  let high = 1;
  for (let k = 0; k < 40; k += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.42, 0.58) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}
