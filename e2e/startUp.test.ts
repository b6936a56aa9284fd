/*
 * Covers how the app gets from its splash to its first page when the rest of its script arrives,
 * arrives broken or does not arrive at all. The failure tests open the app once normally, then
 * intercept requests and reload, because a route affects just the requests made after it is set.
 * Where recovery is tested, a flag read at request time lets the same route first fail and then
 * pass requests through, and Start again is pressed after the flag changes. The last two tests
 * instead put a script into the page ahead of the app's own, to watch its frames.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { appUrl, openApp, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

const SPLASH = 'Your ride, just a moment away...';
const HOME = 'Always By Your Side, Every Mile';
const ABOUT = 'Marvek: Committed to Smooth, Reliable Travel';
const FAILED = 'The app could not be loaded';
const DARK_PAGE = 'rgb(18, 18, 18)';

/** The script with the rest of the app, fetched behind the splash. */
const isShell = (url: URL) => /\/shellSteps-[^/]*\.js$/.test(url.pathname);

const web = path.join(__dirname, '..', 'dist-e2e');
/**
 * Reads the real script from the build on disk, found by prefix because the rest of its name
 * varies. The build must exist before the test runs, or the read throws.
 */
const shellScript = () => {
  const dir = path.join(web, '_expo', 'static', 'js', 'web');
  const name = fs.readdirSync(dir).find((file) => file.startsWith('shellSteps-'))!;
  return fs.readFileSync(path.join(dir, name), 'utf8');
};

/** The first painted box behind an element. */
const colourBehind = (page: Page, text: string) =>
  page.getByText(text).evaluate((element) => {
    // Skips transparent boxes on the way up, since what shows through them is the colour of an
    // ancestor. 'none' means that nothing up to the root element is painted.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });

describe('the rest of the app answered with something else than its script', () => {
  it.each<[string, (route: Route) => Promise<void>]>([
    // A captive portal's or a host's own page, answered with 200.
    [
      'a web page',
      (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><p>Sign in to the Wi-Fi</p>' }),
    ],
    [
      'a cut-off download',
      (route) => {
        const script = shellScript();
        // Half the text goes out with status 200 and the right content type, so neither of those
        // gives the failure away.
        return route.fulfill({ status: 200, contentType: 'text/javascript', body: script.slice(0, script.length / 2) });
      },
    ],
  ])('%s: the error screen, and Start again loads the app once the network is back', async (_name, answer) => {
    const { context, page } = await openApp(browser(), { path: '/about' });
    let broken = true;
    await page.route(isShell, (route) => (broken ? answer(route) : route.continue()));
    await page.reload();
    await page.getByText(FAILED).waitFor({ timeout: 15_000 });
    broken = false;
    await page.getByRole('button', { name: 'Start again' }).click();
    await page.getByText(ABOUT).waitFor({ timeout: 15_000 });
    await context.close();
  });
});

it('the link dropping as the app loads: Start again, once it is back, brings the app with its icons', async () => {
  const { context, page } = await openApp(browser());
  // The first script and the splash's faces are in; the rest of the app and the other faces fail.
  let offline = true;
  // The pattern leaves out names that go on with a 5: a file starting Manrope_5 still loads for
  // the splash, while one starting Manrope_7 fails along with MaterialIcons.
  const behindSplash = (url: URL) => isShell(url) || /\/fonts\/web\/(Manrope_[^5]|MaterialIcons)/.test(url.pathname);
  await page.route(behindSplash, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await page.reload();
  await page.getByText(FAILED).waitFor({ timeout: 15_000 });
  offline = false;
  await page.getByRole('button', { name: 'Start again' }).click();
  await page.getByText(HOME).waitFor({ timeout: 15_000 });
  // The Home tab's icon, in the icons' face, against the same code point in the page's fallback face.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const drawn = await page.getByRole('tab', { name: 'Home' }).evaluate((tab) => {
    const icon = Array.from(tab.querySelectorAll('*')).find((node) =>
      /material/i.test(getComputedStyle(node).fontFamily),
    )!;
    const family = getComputedStyle(icon).fontFamily;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const g = canvas.getContext('2d')!;
    // Draws the icon's character in the given font and returns the pixels as one string, so two
    // drawings can be compared with !==. The canvas is shared, so it is cleared before drawing.
    const ink = (font: string) => {
      g.clearRect(0, 0, 48, 48);
      g.font = `40px ${font}`;
      g.textBaseline = 'top';
      g.fillText(icon.textContent ?? '', 4, 4);
      return g.getImageData(0, 0, 48, 48).data.join();
    };
    const glyph = ink(family);
    // Differing from the fallback shows that the icon face was used. The digit test rules out an
    // empty drawing, whose pixels would join to nothing but zeros and commas.
    return glyph !== ink('sans-serif') && /[1-9]/.test(glyph);
  });
  expect(drawn).toBe(true);
  await context.close();
});

it('in the dark theme, the app failing to load shows its error screen in the dark theme too', async () => {
  const { context, page } = await openApp(browser(), { theme: 'dark', path: '/about' });
  await page.route(isShell, (route) => route.fulfill({ status: 503, body: '' }));
  await page.reload();
  await page.getByText(FAILED).waitFor({ timeout: 15_000 });
  expect(await colourBehind(page, FAILED)).toBe(DARK_PAGE);
  await context.close();
});

it('in the dark theme, the splash hands over to the app with no frame in between that draws nothing', async () => {
  const { context, page } = await openApp(browser(), { theme: 'dark', path: '/about' });
  // What each frame shows, from the splash's first frame to the page's first.
  await context.addInitScript(
    ({ splash, about }) => {
      const seen: string[] = [];
      (window as unknown as { __frames: string[] }).__frames = seen;
      const frame = () => {
        const text = document.getElementById('root')?.innerText ?? '';
        const now = text.includes(splash) ? 'splash' : text.includes(about) ? 'page' : 'nothing';
        // Recording starts at the first splash frame and adds an entry on a change alone. Frames
        // showing nothing, splash, splash, page give ['splash', 'page'], while one blank frame in
        // between would give ['splash', 'nothing', 'page'].
        if ((seen.length > 0 || now === 'splash') && seen[seen.length - 1] !== now) seen.push(now);
        if (now !== 'page') requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { splash: SPLASH, about: ABOUT },
  );
  // An init script runs on navigations made after it is added, so the page that openApp had
  // already loaded must be loaded again.
  await page.reload();
  await page.getByText(ABOUT).waitFor({ timeout: 15_000 });
  expect(await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)).toEqual(['splash', 'page']);
  await context.close();
});

it('the splash plays with no script per frame: the page asks for no frames while its bar runs', async () => {
  // The context is made here without openApp, so that the counting script is in place before the
  // app's first load.
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  // Every frame a script asks for, from the first script on.
  await context.addInitScript(() => {
    const asked: number[] = [];
    (window as unknown as { framesAsked: number[] }).framesAsked = asked;
    const ask = window.requestAnimationFrame.bind(window);
    // The wrapper notes the time and passes the callback on to the real function, so frames still
    // run as usual. The times share the page's performance.now() clock with the starting point
    // taken below.
    window.requestAnimationFrame = (callback) => {
      asked.push(performance.now());
      return ask(callback);
    };
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  const bar = page.getByRole('progressbar', { name: 'Loading' }).locator('div').first();
  await page.getByText(SPLASH).waitFor();
  // The rest of the app has arrived and settled behind the splash, which plays on for seconds.
  await page.waitForTimeout(1200);
  const from = await page.evaluate(() => performance.now());
  const lefts: number[] = [];
  // Eight readings about 100 ms apart sample the bar while requests for frames are being counted.
  for (let i = 0; i < 8; i++) {
    lefts.push(await bar.evaluate((element) => Math.round(element.getBoundingClientRect().left)));
    await page.waitForTimeout(100);
  }
  const asked = await page.evaluate(
    (since) => (window as unknown as { framesAsked: number[] }).framesAsked.filter((at) => at >= since).length,
    from,
  );
  // The splash must still be up after the readings, or they would describe some other screen.
  expect(await page.getByText(SPLASH).count()).toBe(1);
  // At least four different positions out of eight show that the bar really moved, so a count of
  // zero frames cannot come from an animation standing still.
  expect(new Set(lefts).size).toBeGreaterThan(3);
  expect(asked).toBe(0);
  await context.close();
});
