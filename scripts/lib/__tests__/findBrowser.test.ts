import { findInstalledBrowser, type BrowserSearch } from '../findBrowser';

const search = (files: string[], env: BrowserSearch['env'], platform: NodeJS.Platform = 'linux'): BrowserSearch => ({
  env,
  platform,
  isFile: (file) => files.includes(file),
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

  it('finds nothing on a machine with no browser, so the packaged one is used', () => {
    expect(findInstalledBrowser(search([], { PATH: '/usr/bin:/bin' }))).toBeUndefined();
  });

  it('says so when CHROME_PATH names no file instead of quietly taking another browser', () => {
    expect(() =>
      findInstalledBrowser(search(['/usr/bin/chromium'], { CHROME_PATH: '/opt/typo/chrome', PATH: '/usr/bin' })),
    ).toThrow('CHROME_PATH is set to /opt/typo/chrome, which is not a file');
  });
});
