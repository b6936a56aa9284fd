import { Canvas, hex, type Rgba } from './png';

const WHITE = hex('#FFFFFF');
const GREEN = hex('#4CAF50');

/** A white bus, front view, drawn into a square of side `s` at (x, y). */
export function drawBus(c: Canvas, x: number, y: number, s: number, body: Rgba = WHITE, glass: Rgba = GREEN): void {
  c.rect(x + s * 0.18, y + s * 0.12, s * 0.64, s * 0.68, body, s * 0.1);
  c.rect(x + s * 0.25, y + s * 0.22, s * 0.5, s * 0.28, glass, s * 0.04);
  c.circle(x + s * 0.32, y + s * 0.64, s * 0.05, glass);
  c.circle(x + s * 0.68, y + s * 0.64, s * 0.05, glass);
  c.rect(x + s * 0.24, y + s * 0.78, s * 0.12, s * 0.1, body, s * 0.03);
  c.rect(x + s * 0.64, y + s * 0.78, s * 0.12, s * 0.1, body, s * 0.03);
}

/** The app's mark: a white bus on a green rounded square. */
export function appIcon(size: number): Canvas {
  const c = new Canvas(size, size);
  c.rect(0, 0, size, size, GREEN, size * 0.22);
  drawBus(c, size * 0.12, size * 0.1, size * 0.76);
  return c;
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgba;
}

/**
 * A made-up landscape for a place or gallery photo: sky gradient, sun, hills and a skyline, all
 * varied by the seed so that every picture looks different.
 */
export function scenery(width: number, height: number, seed: number): Canvas {
  let state = seed * 9301 + 49297;
  const rand = () => {
    state = (state * 9301 + 49297) % 233280;
    return state / 233280;
  };
  const palettes: Array<[string, string, string, string]> = [
    ['#87CEEB', '#FDEBD0', '#2E7D32', '#455A64'],
    ['#FF8A65', '#FFE0B2', '#6D4C41', '#37474F'],
    ['#4FC3F7', '#E1F5FE', '#388E3C', '#5D4037'],
    ['#7E57C2', '#F8BBD0', '#1B5E20', '#263238'],
    ['#26A69A', '#E0F2F1', '#33691E', '#3E2723'],
  ];
  const [skyTop, skyBottom, hill, city] = palettes[seed % palettes.length]!.map((h) => hex(h));
  const c = new Canvas(width, height);
  const sky = Array.from({ length: Math.ceil(height) }, (_, y) => mix(skyTop!, skyBottom!, y / height));
  c.fill((_x, y) => sky[y]!);
  c.circle(width * (0.2 + rand() * 0.6), height * (0.15 + rand() * 0.2), height * 0.08, hex('#FFF59D', 230));
  const horizon = height * 0.62;
  for (let i = 0; i < 14; i++) {
    const w = width * (0.04 + rand() * 0.06);
    const h = height * (0.1 + rand() * 0.3);
    const x = (i / 14) * width + rand() * width * 0.03;
    c.rect(x, horizon - h, w, h + 2, [...city!.slice(0, 3), 220] as Rgba);
  }
  const phase = rand() * Math.PI * 2;
  // The hills and the shadow lie below the horizon: their boxes start a little above their lowest crest.
  c.fillBelow(
    horizon - height * 0.06,
    hill!,
    (x, y) => y > horizon + Math.sin((x / width) * Math.PI * 2 + phase) * height * 0.05,
  );
  c.fillBelow(
    height * 0.82,
    hex('#000000', 40),
    (x, y) => y > height * 0.85 + Math.cos((x / width) * 6 + phase) * height * 0.02,
  );
  return c;
}
