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
  it("are woff2 files of every face, the icons' too", async () => {
    await writeWebFonts(root);
    const written = fs.readdirSync(webFontsDir(root)).filter((name) => name.endsWith('.woff2'));
    expect(written).toHaveLength(9);
    expect(written).toContain('MaterialIcons.woff2');
    for (const name of written) {
      expect(
        fs
          .readFileSync(path.join(webFontsDir(root), name))
          .subarray(0, 4)
          .toString('latin1'),
      ).toBe('wOF2');
    }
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
