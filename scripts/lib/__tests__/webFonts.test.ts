import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addFontPreloads, webFontsDir, writeWebFonts } from '../webFonts';

const root = path.join(__dirname, '..', '..', '..');

function exported(files: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
  const fonts = path.join(dir, 'assets', 'assets', 'fonts', 'web');
  fs.mkdirSync(fonts, { recursive: true });
  for (const file of files) fs.writeFileSync(path.join(fonts, file), '');
  fs.writeFileSync(path.join(dir, 'index.html'), '<html><head><title>Marvek</title></head><body></body></html>');
  return dir;
}

describe('the web faces', () => {
  // Kept in git so that every Expo command finds them: they must be what the packages' TTFs make.
  it("are in git as the font packages' TTFs compress, every face and the icons'", async () => {
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
    const written = (await writeWebFonts(root, fresh)).map((file) => path.basename(file)).sort();
    expect(written).toHaveLength(9);
    expect(written).toContain('MaterialIcons.woff2');
    const kept = fs.readdirSync(webFontsDir(root)).sort();
    expect(kept).toEqual(written);
    for (const name of written) {
      const bytes = fs.readFileSync(path.join(webFontsDir(root), name));
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // Stale files after a font package changed: `npm run web-fonts` writes them again.
      expect({ name, same: bytes.equals(fs.readFileSync(path.join(fresh, name))) }).toEqual({ name, same: true });
    }
    fs.rmSync(fresh, { recursive: true, force: true });
  });

  it('preloads only the splash faces, inside the head, and leaves a page without them alone', () => {
    const dir = exported(['Manrope_500Medium.abc.woff2', 'Poppins_500Medium.def.woff2', 'Manrope_700Bold.ghi.woff2']);
    addFontPreloads(dir);
    const head = fs.readFileSync(path.join(dir, 'index.html'), 'utf8').split('</head>')[0]!;
    expect(head.match(/<link rel="preload"[^>]*>/g)).toEqual([
      '<link rel="preload" href="/assets/assets/fonts/web/Manrope_500Medium.abc.woff2" as="font" type="font/woff2" crossorigin />',
      '<link rel="preload" href="/assets/assets/fonts/web/Poppins_500Medium.def.woff2" as="font" type="font/woff2" crossorigin />',
    ]);

    const blank = exported([]);
    const before = fs.readFileSync(path.join(blank, 'index.html'), 'utf8');
    addFontPreloads(blank);
    expect(fs.readFileSync(path.join(blank, 'index.html'), 'utf8')).toBe(before);
  });
});
