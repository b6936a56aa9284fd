// One way to find the Chromium that drives the browser tests and the benchmarks. By default it is
// the Chromium pinned inside the @sparticuz/chromium dev dependency, so that `npm install` alone is
// enough and every machine runs the same browser: installed browsers differ from machine to machine
// (a newer one reports things an older one does not). Another browser only when asked:
// CHROME_PATH names one, MARVEK_BROWSER=system takes the machine's own. Never a browser downloaded
// by a test tool.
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
  /** True for a file this user can run. */
  isExecutable: (file: string) => boolean;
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

/** Which browser was asked for, from the environment. */
export type BrowserChoice = { kind: 'path'; path: string } | { kind: 'system' } | { kind: 'packaged' };

export function browserChoice(env: BrowserSearch['env']): BrowserChoice {
  const given = env.CHROME_PATH?.trim();
  if (given) return { kind: 'path', path: given };
  const asked = env.MARVEK_BROWSER?.trim().toLowerCase() ?? '';
  if (asked === '' || asked === 'packaged') return { kind: 'packaged' };
  if (asked === 'system') return { kind: 'system' };
  throw new Error(`MARVEK_BROWSER is set to ${env.MARVEK_BROWSER}: use "packaged" (the default) or "system"`);
}

/**
 * A browser installed on the machine, or undefined when there is none. CHROME_PATH that names no
 * file is an error rather than a silent fall-through: whoever set it meant that browser.
 */
export function findInstalledBrowser(search: BrowserSearch): FoundBrowser | undefined {
  const { env, platform, isExecutable } = search;
  const fromEnv = env.CHROME_PATH?.trim();
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROME_PATH is set to ${fromEnv}, which is not a program to run`);
    return { executablePath: fromEnv, source: 'CHROME_PATH', env: {} };
  }
  const pathApi = platform === 'win32' ? path.win32 : path.posix;
  const names = platform === 'win32' ? PATH_NAMES.map((name) => `${name}.exe`) : PATH_NAMES;
  const pathDirs = (env.PATH ?? env.Path ?? '').split(platform === 'win32' ? ';' : ':').filter(Boolean);
  for (const dir of pathDirs) {
    for (const name of names) {
      const candidate = pathApi.join(dir, name);
      if (isExecutable(candidate)) return { executablePath: candidate, source: 'PATH', env: {} };
    }
  }
  for (const candidate of installPlaces(platform, env)) {
    if (isExecutable(candidate)) return { executablePath: candidate, source: 'installed', env: {} };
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

/** A file, and one this user may run (Windows has no execute bit to ask about). */
export function isExecutableFile(file: string): boolean {
  if (!isFile(file)) return false;
  if (process.platform === 'win32') return true;
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Fontconfig's file for the packaged fonts in `home`, and the system's. */
export function fontsConfig(home: string): string {
  return (
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
    `  <dir>${xml(path.join(home, 'fonts'))}</dir>\n  <dir>/usr/share/fonts</dir>\n` +
    `  <cachedir>${xml(path.join(home, 'fonts-cache'))}</cachedir>\n</fontconfig>\n`
  );
}

/** Staging folders of unpacks that were killed midway: nobody will finish them. */
function removeAbandonedUnpacks(home: string): void {
  const parent = path.dirname(home);
  const prefix = `${path.basename(home)}.unpacking-`;
  const hourAgo = Date.now() - 3_600_000;
  for (const name of fs.existsSync(parent) ? fs.readdirSync(parent) : []) {
    const folder = path.join(parent, name);
    if (name.startsWith(prefix) && fs.statSync(folder).mtimeMs < hourAgo) {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }
}

/**
 * The packaged Chromium, unpacked once into this checkout's node_modules/.cache. The package
 * unpacks into the system temp folder, shared by every run on the machine; two runs unpacking
 * there at once could start a half-written binary. So each run unpacks into a folder of its
 * own and moves it into place in one rename; a run that loses the race uses the winner's.
 */
async function packagedBrowser(root: string): Promise<FoundBrowser> {
  const manifest = path.join(root, 'node_modules', '@sparticuz', 'chromium', 'package.json');
  if (!isFile(manifest)) {
    throw new Error('The packaged Chromium is missing: run npm install (or set CHROME_PATH, or MARVEK_BROWSER=system)');
  }
  const { version } = JSON.parse(fs.readFileSync(manifest, 'utf8')) as { version: string };
  const home = path.join(root, 'node_modules', '.cache', 'marvek-chromium', version);
  const executablePath = path.join(home, 'chromium');
  if (!isExecutableFile(executablePath)) {
    fs.mkdirSync(path.dirname(home), { recursive: true });
    removeAbandonedUnpacks(home);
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
    fs.writeFileSync(path.join(staging, 'fonts', 'fonts.conf'), fontsConfig(home));
    // A folder without its browser is what a damaged earlier unpack leaves: replace it.
    if (fs.existsSync(home) && !isExecutableFile(executablePath)) fs.rmSync(home, { recursive: true, force: true });
    try {
      fs.renameSync(staging, home);
    } catch (error) {
      fs.rmSync(staging, { recursive: true, force: true });
      // Another run got there first, or something is wrong that the next line says.
      if (!isExecutableFile(executablePath)) {
        throw new Error(`Could not unpack the packaged Chromium into ${home}: ${String(error)}`);
      }
    }
  }
  const env: Record<string, string> = { FONTCONFIG_FILE: path.join(home, 'fonts', 'fonts.conf') };
  // Amazon Linux 2023 gets extra shared libraries from the package; elsewhere there are none.
  const libraries = path.join(home, 'al2023', 'lib');
  if (fs.existsSync(libraries)) {
    env.LD_LIBRARY_PATH = [libraries, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  }
  return { executablePath, source: `@sparticuz/chromium ${version}`, env };
}

/** The packaged Chromium is built for Linux on x64 only. */
export const packagedRunsHere = (platform: NodeJS.Platform, arch: string) => platform === 'linux' && arch === 'x64';

export async function findBrowser(root: string): Promise<FoundBrowser> {
  const search = { env: process.env, platform: process.platform, isExecutable: isExecutableFile };
  const choice = browserChoice(process.env);
  if (choice.kind === 'packaged' && packagedRunsHere(process.platform, process.arch)) return packagedBrowser(root);
  const found = findInstalledBrowser(search);
  if (found) {
    return choice.kind === 'packaged'
      ? { ...found, source: `${found.source}; the packaged Chromium is for Linux x64 only` }
      : found;
  }
  throw new Error(
    choice.kind === 'system'
      ? 'MARVEK_BROWSER=system, but no Chromium or Chrome is installed on the PATH or in the usual places'
      : 'No Chromium found: the packaged one is for Linux x64 only; install Chromium or Chrome, or set CHROME_PATH',
  );
}
