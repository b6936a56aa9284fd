// Draws the app's own artwork into assets/. Run with `npm run artwork`; the PNGs are committed.
import fs from 'node:fs';
import path from 'node:path';
import { appIcon, drawBus } from '../demo-server/src/art';
import { Canvas, hex, type Rgba } from '../demo-server/src/png';

const GREEN = hex('#4CAF50');
const DARK_GREEN = hex('#2E7D32');
const WHITE = hex('#FFFFFF');
const GREY = hex('#9E9E9E');
const LIGHT_GREY = hex('#E0E0E0');
const AMBER = hex('#FFB300');

// A 5 x 7 pixel face for the few capitals the logo needs.
const GLYPHS: Record<string, string[]> = {
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
};

function text(c: Canvas, word: string, x: number, y: number, cell: number, colour: Rgba): void {
  [...word].forEach((ch, i) => {
    GLYPHS[ch]!.forEach((row, r) =>
      [...row].forEach((bit, col) => {
        if (bit === '1') c.rect(x + (i * 6 + col) * cell, y + r * cell, cell + 0.6, cell + 0.6, colour);
      }),
    );
  });
}

function logo(): Canvas {
  const c = new Canvas(582, 320);
  c.rect(0, 0, 582, 320, GREEN, 50);
  c.rect(0, 240, 582, 80, DARK_GREEN, 0);
  drawBus(c, 24, 40, 200);
  text(c, 'MARVEK', 236, 98, 9.4, WHITE);
  for (let x = 236; x < 560; x += 54) c.rect(x, 262, 34, 10, AMBER, 5);
  // Round the lower band into the card's corners.
  const mask = new Canvas(582, 320).rect(0, 0, 582, 320, WHITE, 50);
  for (let i = 3; i < c.data.length; i += 4) c.data[i] = Math.min(c.data[i]!, mask.data[i]!);
  return c;
}

function icon(draw: (c: Canvas) => void): Canvas {
  const c = new Canvas(256, 256);
  draw(c);
  return c;
}

const icons: Record<string, Canvas> = {
  bus_timing: icon((c) => {
    c.circle(128, 128, 100, GREEN).circle(128, 128, 82, WHITE);
    c.rect(120, 64, 16, 72, DARK_GREEN, 8).rect(120, 120, 60, 16, DARK_GREEN, 8);
    c.circle(128, 128, 14, DARK_GREEN);
  }),
  bus_fare: icon((c) => {
    c.rect(28, 70, 200, 116, GREEN, 18);
    c.circle(28, 128, 22, [0, 0, 0, 0]);
    c.rect(60, 96, 90, 14, WHITE, 7).rect(60, 124, 130, 14, WHITE, 7).rect(60, 152, 60, 14, WHITE, 7);
    c.circle(190, 100, 18, AMBER);
  }),
  nearest_bus_stop: icon((c) => {
    c.circle(128, 100, 70, GREEN);
    c.triangle([70, 130], [186, 130], [128, 228], GREEN);
    c.circle(128, 100, 34, WHITE);
    c.rect(112, 86, 32, 26, DARK_GREEN, 6);
  }),
  tour_guide: icon((c) => {
    c.rect(36, 56, 184, 150, GREEN, 16);
    c.triangle([36, 206], [110, 110], [170, 206], DARK_GREEN);
    c.triangle([120, 206], [176, 136], [220, 206], hex('#1B5E20'));
    c.circle(176, 96, 20, AMBER);
  }),
  photo_gallery: icon((c) => {
    c.rect(52, 40, 170, 140, DARK_GREEN, 14);
    c.rect(34, 70, 170, 140, GREEN, 14);
    c.rect(50, 86, 138, 108, WHITE, 8);
    c.triangle([56, 188], [104, 124], [150, 188], GREEN);
    c.circle(158, 116, 14, AMBER);
  }),
  announcement: icon((c) => {
    c.triangle([60, 110], [190, 40], [190, 216], GREEN);
    c.rect(40, 100, 60, 60, DARK_GREEN, 10);
    c.rect(72, 156, 26, 54, DARK_GREEN, 8);
    c.rect(204, 112, 30, 12, AMBER, 6).rect(204, 134, 30, 12, AMBER, 6);
  }),
};

function noData(): Canvas {
  const c = new Canvas(300, 300);
  c.circle(150, 150, 130, hex('#F1F8E9'));
  c.rect(70, 120, 140, 100, LIGHT_GREY, 12);
  c.triangle([70, 120], [140, 80], [210, 120], hex('#EEEEEE'));
  c.rect(96, 150, 88, 10, GREY, 5).rect(96, 172, 60, 10, GREY, 5);
  c.circle(208, 200, 40, GREEN).circle(208, 200, 28, WHITE);
  c.triangle([230, 226], [244, 212], [274, 256], GREEN);
  return c;
}

function adaptiveForeground(): Canvas {
  const c = new Canvas(1024, 1024);
  drawBus(c, 262, 262, 500);
  return c;
}

function write(file: string, canvas: Canvas): void {
  const target = path.join(__dirname, '..', 'assets', file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, canvas.toPng());
}

write('images/icon.png', appIcon(1024));
write('images/favicon.png', appIcon(48));
write('images/adaptive-icon.png', adaptiveForeground());
write('images/logo2.png', logo());
// Android draws the notification icon as a white mask: a white bus on transparent.
write(
  'images/notification-icon.png',
  (() => {
    const c = new Canvas(96, 96);
    drawBus(c, 8, 8, 80, WHITE, [0, 0, 0, 0]);
    return c;
  })(),
);
write('images/no_data_imgs.png', noData());
for (const [name, canvas] of Object.entries(icons)) write(`icons/${name}.png`, canvas);
console.log('artwork written to assets/');
