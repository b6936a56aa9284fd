// The web build's faces in woff2 (a third the size of the TTFs the font packages ship), and the
// splash's two faces preloaded from the exported page so that the browser fetches them with the
// first script. The woff2 files are kept in git, so that every Expo command (`npx expo start`,
// `npx expo export`) finds them on a fresh checkout with nothing run first; `npm run web-fonts`
// writes them again after a font package changes, and a test holds them to the packages' TTFs.
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

/** Every face the app draws with, by its TTF under node_modules. */
const FACES = [
  ...[
    '200ExtraLight/Manrope_200ExtraLight',
    '300Light/Manrope_300Light',
    '400Regular/Manrope_400Regular',
    '500Medium/Manrope_500Medium',
    '600SemiBold/Manrope_600SemiBold',
    '700Bold/Manrope_700Bold',
    '800ExtraBold/Manrope_800ExtraBold',
  ].map((face) => `@expo-google-fonts/manrope/${face}.ttf`),
  '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  // The icons' font.
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
];

/** The faces the splash draws, before its first frame. */
export const SPLASH_FACES = ['Manrope_500Medium', 'Poppins_500Medium'];

/** Where the woff2 files are kept. */
export const webFontsDir = (cwd = root) => path.join(cwd, 'assets', 'fonts', 'web');

interface Wawoff2 {
  compress(ttf: Uint8Array): Promise<Uint8Array>;
}

/**
 * Writes the woff2 of every face into `outDir`, and returns the files written. A project without
 * the font packages (the benchmarks' blank app) gets none.
 */
export async function writeWebFonts(cwd = root, outDir = webFontsDir(cwd)): Promise<string[]> {
  const { compress } = require('wawoff2') as Wawoff2;
  const written: string[] = [];
  for (const face of FACES) {
    const ttf = path.join(cwd, 'node_modules', face);
    if (!fs.existsSync(ttf)) continue;
    fs.mkdirSync(outDir, { recursive: true });
    const woff2 = path.join(outDir, `${path.basename(face, '.ttf')}.woff2`);
    const data = await compress(fs.readFileSync(ttf));
    // Written whole or not at all: a build beside this one never reads half a font.
    fs.writeFileSync(`${woff2}.tmp`, data);
    fs.renameSync(`${woff2}.tmp`, woff2);
    written.push(woff2);
  }
  return written;
}

/**
 * Preloads the splash's faces from the exported page: the browser would otherwise find them only
 * once the script has run and asked for them.
 */
export function addFontPreloads(outDir: string): void {
  const assets = path.join(outDir, 'assets', 'assets', 'fonts', 'web');
  const files = fs.existsSync(assets) ? fs.readdirSync(assets) : [];
  const links = SPLASH_FACES.flatMap((face) => {
    const file = files.find((name) => name.startsWith(`${face}.`) && name.endsWith('.woff2'));
    // A build without these faces (the benchmarks' blank app) has nothing to preload.
    if (file === undefined) return [];
    return [`<link rel="preload" href="/assets/assets/fonts/web/${file}" as="font" type="font/woff2" crossorigin />`];
  });
  if (links.length === 0) return;
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(
    page,
    html.replace(/<\/head>/i, () => `${links.join('\n')}\n</head>`),
  );
}
