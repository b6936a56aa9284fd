// One way to find the Chromium that drives the browser tests and the benchmarks, in this order:
// CHROME_PATH, a Chromium or Chrome on the PATH, one in the usual install places, and last the
// Chromium that ships inside the @sparticuz/chromium dev dependency, so that `npm install` alone
// is enough. Never a browser downloaded by a test tool.
import fs from 'node:fs';
import path from 'node:path';

export interface FoundBrowser {
  executablePath: string;
  /** Said in the test output: where the browser came from. */
  source: string;
  /** Extra environment the browser needs (the packaged one brings its own fonts). */
  env: Record<string, string>;
}

export interface BrowserSearch {
  env: Record<string, string | undefined>;
  platform: NodeJS.Platform;
  isFile: (file: string) => boolean;
}

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

/** Where browsers are installed when they are not on the PATH. */
function installPlaces(platform: NodeJS.Platform, env: BrowserSearch['env']): string[] {
  if (platform === 'darwin') {
    const apps = ['/Applications', path.posix.join(env.HOME ?? '', 'Applications')];
    return apps.flatMap((dir) => [
      `${dir}/Chromium.app/Contents/MacOS/Chromium`,
      `${dir}/Google Chrome.app/Contents/MacOS/Google Chrome`,
    ]);
  }
  if (platform === 'win32') {
    const roots = [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].filter(
      (root): root is string => !!root,
    );
    return roots.flatMap((root) => [
      path.win32.join(root, 'Chromium', 'Application', 'chrome.exe'),
      path.win32.join(root, 'Google', 'Chrome', 'Application', 'chrome.exe'),
    ]);
  }
  return [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/lib/chromium/chromium',
    '/snap/bin/chromium',
    '/usr/bin/google-chrome',
    '/opt/google/chrome/chrome',
  ];
}

/**
 * A browser installed on the machine, or undefined when there is none. CHROME_PATH that names no
 * file is an error rather than a silent fall-through: whoever set it meant that browser.
 */
export function findInstalledBrowser(search: BrowserSearch): FoundBrowser | undefined {
  const { env, platform, isFile } = search;
  const fromEnv = env.CHROME_PATH?.trim();
  if (fromEnv) {
    if (!isFile(fromEnv)) throw new Error(`CHROME_PATH is set to ${fromEnv}, which is not a file`);
    return { executablePath: fromEnv, source: 'CHROME_PATH', env: {} };
  }
  const pathApi = platform === 'win32' ? path.win32 : path.posix;
  const names = platform === 'win32' ? PATH_NAMES.map((name) => `${name}.exe`) : PATH_NAMES;
  const pathDirs = (env.PATH ?? env.Path ?? '').split(platform === 'win32' ? ';' : ':').filter(Boolean);
  for (const dir of pathDirs) {
    for (const name of names) {
      const candidate = pathApi.join(dir, name);
      if (isFile(candidate)) return { executablePath: candidate, source: 'PATH', env: {} };
    }
  }
  for (const candidate of installPlaces(platform, env)) {
    if (isFile(candidate)) return { executablePath: candidate, source: 'installed', env: {} };
  }
  return undefined;
}

interface PackagedChromium {
  executablePath(): Promise<string>;
}

const isFile = (file: string) => {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/**
 * The packaged Chromium, unpacked once into this checkout's node_modules/.cache. The package
 * unpacks into the system temp folder, shared by every run on the machine; two runs unpacking
 * there at once could start a half-written binary. So each run unpacks into a folder of its
 * own and moves it into place in one rename; a run that loses the race uses the winner's.
 */
async function packagedBrowser(root: string): Promise<FoundBrowser> {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    throw new Error(
      'No Chromium found: set CHROME_PATH or install Chromium or Chrome (the packaged fallback is for Linux x64 only)',
    );
  }
  const manifest = path.join(root, 'node_modules', '@sparticuz', 'chromium', 'package.json');
  if (!isFile(manifest)) {
    throw new Error('No Chromium found: set CHROME_PATH, install Chromium or Chrome, or run npm install');
  }
  const { version } = JSON.parse(fs.readFileSync(manifest, 'utf8')) as { version: string };
  const home = path.join(root, 'node_modules', '.cache', 'marvek-chromium', version);
  const executablePath = path.join(home, 'chromium');
  if (!isFile(executablePath)) {
    fs.mkdirSync(path.dirname(home), { recursive: true });
    const staging = fs.mkdtempSync(`${home}.unpacking-`);
    const savedTmp = process.env.TMPDIR;
    try {
      // The package unpacks into os.tmpdir(), which follows TMPDIR.
      process.env.TMPDIR = staging;
      const loaded = require('@sparticuz/chromium') as { default?: PackagedChromium } & PackagedChromium;
      await (loaded.default ?? loaded).executablePath();
    } finally {
      if (savedTmp === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = savedTmp;
    }
    // Its own fonts file names a fixed temp folder; ours names where they are, plus the system's.
    fs.writeFileSync(
      path.join(staging, 'fonts', 'fonts.conf'),
      `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
        `  <dir>${path.join(home, 'fonts')}</dir>\n  <dir>/usr/share/fonts</dir>\n` +
        `  <cachedir>${path.join(home, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
    );
    try {
      fs.renameSync(staging, home);
    } catch {
      // Another run got there first.
      fs.rmSync(staging, { recursive: true, force: true });
    }
  }
  return {
    executablePath,
    source: `@sparticuz/chromium ${version}`,
    env: { FONTCONFIG_FILE: path.join(home, 'fonts', 'fonts.conf') },
  };
}

export async function findBrowser(root: string): Promise<FoundBrowser> {
  return (
    findInstalledBrowser({ env: process.env, platform: process.platform, isFile }) ?? (await packagedBrowser(root))
  );
}
