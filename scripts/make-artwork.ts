// Draws the app's own artwork into assets/. Run with `npx tsx scripts/make-artwork.ts`.
import fs from 'node:fs';
import path from 'node:path';
import { appIcon } from '../demo-server/src/art';

const out = path.join(__dirname, '..', 'assets', 'images');
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'icon.png'), appIcon(512).toPng());
fs.writeFileSync(path.join(out, 'favicon.png'), appIcon(48).toPng());
console.log(`artwork written to ${out}`);
