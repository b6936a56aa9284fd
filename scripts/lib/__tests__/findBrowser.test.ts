import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { browserChoice, findInstalledBrowser, fontsConfig, isExecutableFile, type BrowserSearch } from '../findBrowser';

const search = (files: string[], env: BrowserSearch['env'], platform: NodeJS.Platform = 'linux'): BrowserSearch => ({
  env,
  platform,
  isExecutable: (file) => files.includes(file),
});

describe('which browser runs the tests', () => {
  it.each([
    ['the packaged one when nothing is set, whatever the machine has installed', {}, { kind: 'packaged' }],
    ['the packaged one when asked by name', { MARVEK_BROWSER: 'packaged' }, { kind: 'packaged' }],
    ["the machine's own when asked", { MARVEK_BROWSER: ' System ' }, { kind: 'system' }],
    [
      'the one CHROME_PATH names, before any other setting',
      { CHROME_PATH: '/opt/c/chrome', MARVEK_BROWSER: 'system' },
      { kind: 'path', path: '/opt/c/chrome' },
    ],
    ['the packaged one when CHROME_PATH is blank', { CHROME_PATH: '  ' }, { kind: 'packaged' }],
  ])('%s', (_name, env, choice) => {
    expect(browserChoice(env)).toEqual(choice);
  });

  it('refuses a setting it does not know rather than guessing', () => {
    expect(() => browserChoice({ MARVEK_BROWSER: 'chrome' })).toThrow(
      'MARVEK_BROWSER is set to chrome: use "packaged" (the default) or "system"',
    );
  });
});

describe('finding an installed browser', () => {
  it.each([
    [
      'CHROME_PATH beats the PATH',
      search(['/opt/mine/chrome', '/usr/bin/chromium'], { CHROME_PATH: '/opt/mine/chrome', PATH: '/usr/bin' }),
      '/opt/mine/chrome',
      'CHROME_PATH',
    ],
    [
      'the PATH in its own order beats the install places',
      search(['/home/r/bin/google-chrome', '/usr/local/bin/chromium', '/usr/bin/chromium'], {
        PATH: '/home/r/bin:/usr/local/bin',
      }),
      '/home/r/bin/google-chrome',
      'PATH',
    ],
    [
      "Debian's chromium when the PATH does not reach it",
      search(['/usr/lib/chromium/chromium'], { PATH: '/nowhere' }),
      '/usr/lib/chromium/chromium',
      'installed',
    ],
    [
      'Chrome in /Applications on macOS',
      search(
        ['/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'],
        { PATH: '/usr/bin', HOME: '/Users/r' },
        'darwin',
      ),
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
      'installed',
    ],
    [
      'Chrome under Program Files on Windows',
      search(
        ['C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe'],
        { Path: 'C:\\Windows', PROGRAMFILES: 'C:\\Program Files' },
        'win32',
      ),
      'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
      'installed',
    ],
    [
      'chrome.exe on the Windows PATH',
      search(['D:\\tools\\chrome.exe'], { Path: 'C:\\Windows;D:\\tools' }, 'win32'),
      'D:\\tools\\chrome.exe',
      'PATH',
    ],
  ])('%s', (_name, given, executablePath, source) => {
    expect(findInstalledBrowser(given)).toEqual({ executablePath, source, env: {} });
  });

  it('finds nothing on a machine with no browser', () => {
    expect(findInstalledBrowser(search([], { PATH: '/usr/bin:/bin' }))).toBeUndefined();
  });

  it('says so when CHROME_PATH names no file instead of quietly taking another browser', () => {
    expect(() =>
      findInstalledBrowser(search(['/usr/bin/chromium'], { CHROME_PATH: '/opt/typo/chrome', PATH: '/usr/bin' })),
    ).toThrow('CHROME_PATH is set to /opt/typo/chrome, which is not a program to run');
  });
});

describe('on a real file system', () => {
  let dir = '';
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marvek-finder-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('passes over a chromium on the PATH that cannot be run, and a folder of that name', () => {
    const [plain, folder, real] = ['plain', 'folder', 'real'].map((name) => path.join(dir, name));
    for (const d of [plain, folder, real]) fs.mkdirSync(d!);
    fs.writeFileSync(path.join(plain!, 'chromium'), '', { mode: 0o644 });
    fs.mkdirSync(path.join(folder!, 'chromium'));
    fs.writeFileSync(path.join(real!, 'chromium'), '#!/bin/sh\n', { mode: 0o755 });
    const found = findInstalledBrowser({
      env: { PATH: [plain, folder, real].join(':') },
      platform: 'linux',
      isExecutable: isExecutableFile,
    });
    expect(found?.executablePath).toBe(path.join(real!, 'chromium'));
  });
});

it('writes a fonts file that holds for any folder name', () => {
  const conf = fontsConfig('/home/r/R&D <team>/node_modules/.cache/marvek-chromium/147');
  expect(conf).toContain('<dir>/home/r/R&amp;D &lt;team&gt;/node_modules/.cache/marvek-chromium/147/fonts</dir>');
  expect(conf).not.toMatch(/&(?!amp;|lt;|gt;|quot;|apos;)/);
});
