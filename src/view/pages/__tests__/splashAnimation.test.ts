/*
 * Pins the splash's motion as plain functions of time, with no rendering: particle positions and
 * sizes, the logo's entrance, and the pulse that follows it.
 */
import { MAIN_MS, elasticOut, particleAt, splashFrame } from '../splashAnimation';

describe('splash motion', () => {
  it('places particles 0 and 1 where their phases put them at t = 0', () => {
    expect(particleAt(0, 0)).toEqual({ left: 50, top: 140, size: 8, opacity: 0.2 });
    const one = particleAt(1, 0);
    expect(one.left).toBeCloseTo(138.5, 1);
    expect(one.top).toBeCloseTo(212.4, 1);
    expect(one.size).toBe(12);
    expect(one.opacity).toBeCloseTo(0.485, 3);
  });

  it('keeps every particle within 0..0.5 opacity and gives them 8, 12, 16 pixel sizes', () => {
    // Sizes repeat every three particles, whatever the time.
    const sizes = [0, 1, 2, 3, 4, 5].map((i) => particleAt(i, 0.37).size);
    expect(sizes).toEqual([8, 12, 16, 8, 12, 16]);
    for (let t = 0; t < 1; t += 0.05) {
      for (let i = 0; i < 6; i++) {
        const { opacity } = particleAt(i, t);
        expect(opacity).toBeGreaterThanOrEqual(0);
        expect(opacity).toBeLessThanOrEqual(0.5);
      }
    }
  });

  it('shows nothing before 0.84 s, overshoots the logo scale before settling, and ends at full size', () => {
    for (const ms of [0, 400, 839]) {
      expect(splashFrame(ms).logoOpacity).toBe(0);
      expect(splashFrame(ms).logoScale).toBe(0);
    }
    // Samples every 10 ms from 840 to 1960 ms (k = 0 to 112), since the overshoot is a brief peak
    // that a few single moments could miss.
    const scales = Array.from({ length: 113 }, (_, k) => splashFrame(840 + k * 10).logoScale);
    expect(Math.max(...scales)).toBeGreaterThan(1);
    expect(splashFrame(MAIN_MS).logoScale).toBe(1);
    expect(splashFrame(1680).logoOpacity).toBe(1);
    expect(elasticOut(1)).toBe(1);
  });

  it('starts the particles at 0.8 s and the pulse after the main run, within 1.0..1.05', () => {
    expect(splashFrame(799).particle).toBe(0);
    // 1500 ms after the start the particles are halfway, so one cycle takes 3000 ms.
    expect(splashFrame(800 + 1500).particle).toBeCloseTo(0.5);
    expect(splashFrame(MAIN_MS).pulse).toBe(1);
    // The pulse peaks 2000 ms after the main run and is back at 1 after 4000 ms.
    expect(splashFrame(MAIN_MS + 2000).pulse).toBeCloseTo(1.05);
    expect(splashFrame(MAIN_MS + 4000).pulse).toBeCloseTo(1);
  });
});
