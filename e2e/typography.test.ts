/*
 * Drives the app in a real browser and checks how its text is drawn: in which faces, with what
 * contrast, from which font files, and in what layout when faces are missing or late. Each test
 * opens its own browser context, seeds it through an init script before the first navigation,
 * walks the screens by role and visible text, and then measures the DOM from inside the page. The
 * measuring helpers read the page as it stands, so a caller first waits for something that proves
 * the screen is up. Results come back as plain data and are asserted in the test process.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { contrastRatio } from '../test/support/contrast';
import { appUrl, clearFaults, HERE, setFault, sharedBrowser } from './support/browser';

/**
 * Holds a function, not a browser: it is called inside the tests and helpers, when a context is
 * needed.
 */
const browser = sharedBrowser();

/** A signed-in rider on Home; links the app opens are recorded instead of followed. */
async function openSignedIn(): Promise<{ context: BrowserContext; page: Page }> {
  // A new context has its own storage, so the sign-in seeded here does not reach other tests. The
  // page can read the given position because the geolocation permission is granted with it.
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  // An init script runs before the page's own scripts on each navigation, so the sign-in values
  // are already in storage when the app first reads them. It has to be added before the goto
  // below.
  await context.addInitScript(() => {
    window.open = (() => null) as typeof window.open;
    localStorage.setItem('isLoggedIn', 'true');
    localStorage.setItem('token', 'demo-rider-token');
    localStorage.setItem('userName', 'Asha Rao');
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  return { context, page };
}

/**
 * Every visible text of a control (button, link, tab, menu item, field) or of an open dialog whose
 * face is not one of the app's own loaded faces, as "label: family". Icon glyphs (private-use
 * characters in an icon font) are not text and are left out.
 */
async function foreignFaces(page: Page): Promise<string[]> {
  // A face still loading does not have the status "loaded" and its texts would be listed as
  // foreign, so pending loads are waited for first.
  await page.evaluate(() => document.fonts.ready);
  // This function is serialised and run in the page, so it cannot reach variables of this module;
  // its patterns and helpers have to be defined inside it.
  return page.evaluate(() => {
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      // Family names may come with quotes; they are stripped here and again from the computed
      // style below, so that both sides compare as bare names.
      if (face.status === 'loaded') loaded.add(face.family.replace(/^["']|["']$/g, ''));
    });
    const controls =
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="combobox"], [role="dialog"], [aria-modal="true"]';
    // The two alternatives cover the private-use ranges of the basic plane and of plane 15; the
    // latter needs the u flag to be matched as whole code points.
    const glyphOnly = /^[\s\uE000-\uF8FF]*$|^[\s\u{F0000}-\u{FFFFD}]*$/u;
    const found = new Set<string>();
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
      if (control.closest('[aria-hidden="true"]')) continue;
      // Keeps the elements that hold text directly. In a button wrapping a div that says "Save",
      // the div is judged and the button is not, since the button's own font draws nothing there.
      const carriers = [control, ...Array.from(control.querySelectorAll<HTMLElement>('*'))].filter((el) => {
        const own = Array.from(el.childNodes)
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('');
        // What is typed in a field, or its placeholder, is not a text node, so fields are kept
        // without looking for text.
        const isField = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
        return isField || (own.trim() !== '' && !glyphOnly.test(own));
      });
      for (const el of carriers) {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // An element with display none has an empty box, so this drops it along with collapsed and
        // hidden ones.
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        const first = (style.fontFamily.split(',')[0] ?? '').trim().replace(/^["']|["']$/g, '');
        // Both conditions matter: a style can name an app face that never loaded, and the browser
        // then draws the text in a later family of the list.
        if (/^(Manrope|Poppins)_/.test(first) && loaded.has(first)) continue;
        const label = (el instanceof HTMLInputElement ? el.getAttribute('aria-label') : el.textContent) ?? '';
        // A button inside a dialog is visited once for itself and once for the dialog; the set
        // folds the two equal entries into one.
        found.add(`${label.trim().slice(0, 40)}: ${style.fontFamily}`);
      }
    }
    return Array.from(found);
  });
}

it('every button, link, menu item, field and dialog is drawn in the app faces', async () => {
  const { context, page } = await openSignedIn();
  // Findings are collected per screen and asserted once at the end, so a single run names each
  // screen that has foreign faces. A screen without any adds no key, which is why an empty object
  // means success.
  const report: Record<string, string[]> = {};
  const check = async (screen: string) => {
    const foreign = await foreignFaces(page);
    if (foreign.length > 0) report[screen] = foreign;
  };
  await check('Home');

  await page.getByRole('button', { name: 'Tour Guide' }).click();
  await page.getByRole('button', { name: 'Open Navarin Fort' }).first().waitFor();
  await check('Tour Guide');
  await page.getByRole('button', { name: 'Open Navarin Fort' }).first().click();
  await page.getByRole('button', { name: 'View Map' }).waitFor();
  await check('Place detail');
  // Two steps back: from the place to the list, then from the list to Home.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByText('Always By Your Side, Every Mile').waitFor();

  // The fault has to be in place before the gallery is opened, because the screen wanted here is
  // the failed one with its "Try again" button.
  await setFault('photo_gallery_list', { status: 500 });
  await page.getByRole('button', { name: 'Photo Gallery' }).click();
  await page.getByRole('button', { name: 'Try again' }).waitFor();
  await check('Photo Gallery, failed');
  await clearFaults();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByText('Always By Your Side, Every Mile').waitFor();

  await page.getByRole('tab', { name: 'Emergency' }).click();
  await page.getByText('Emergency Contact Details').waitFor();
  await check('Emergency');
  await page.getByRole('button', { name: 'SOS' }).click();
  await page.getByRole('button', { name: 'Confirm Emergency' }).waitFor();
  await check('SOS dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Waits until the dialog has left the DOM, so that the next click and the next check do not meet
  // it.
  await page.getByRole('button', { name: 'Confirm Emergency' }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'Log out' }).waitFor();
  await check('Profile menu');
  await page.getByRole('menuitem', { name: 'Log out' }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await check('Logout dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Save' }).waitFor();
  await check('Profile form');

  expect(report).toEqual({});
  await context.close();
});

/**
 * Each text of the message bar on screen, with its computed colour and the colour drawn behind it
 * (the nearest opaque background up the tree), once the bar has slid fully in. axe cannot judge
 * these: a bar floats over the page, so it reports their background as undetermined.
 */
async function barTexts(page: Page, testId: string): Promise<Array<{ text: string; ratio: number }>> {
  const bar = page.getByTestId(testId);
  await bar.waitFor();
  // The wait above returns as soon as the bar is visible, which can be while it is still moving;
  // this pause lets the animation end before colours are read.
  await page.waitForTimeout(1100);
  const pairs = await bar.evaluate((root) => {
    const glyphOnly = /^[\s\uE000-\uF8FF]*$/;
    // Turns a computed colour into hex and drops any alpha: "rgb(176, 0, 32)" becomes "#b00020".
    const hex = (rgb: string) =>
      '#' +
      (rgb.match(/\d+(\.\d+)?/g) ?? [])
        .slice(0, 3)
        .map((n) => Math.round(Number(n)).toString(16).padStart(2, '0'))
        .join('');
    const opaque = (rgb: string) => !/^rgba\(.*,\s*0\)$|^transparent$/.test(rgb);
    return [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]
      .filter((el) => {
        const own = Array.from(el.childNodes)
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('');
        return own.trim() !== '' && !glyphOnly.test(own);
      })
      .map((el) => {
        let behind: Element | null = el;
        // The walk starts at the text's own element and goes up through its parents. If it passes
        // the root without finding a background, white is assumed below.
        while (behind && !opaque(getComputedStyle(behind).backgroundColor)) behind = behind.parentElement;
        return {
          text: el.textContent ?? '',
          colour: hex(getComputedStyle(el).color),
          background: behind ? hex(getComputedStyle(behind).backgroundColor) : '#ffffff',
        };
      });
  });
  // The ratio is worked out here and not in the page, because the imported contrastRatio does not
  // exist there. Both colours go into the text so that a failure shows them.
  return pairs.map(({ text, colour, background }) => ({
    text: `${text} (${colour} on ${background})`,
    ratio: Number(contrastRatio(colour, background).toFixed(2)),
  }));
}

/**
 * 4.5 to 1 is the WCAG AA minimum for text of normal size.
 */
const tooFaint = (texts: Array<{ text: string; ratio: number }>) => texts.filter(({ ratio }) => ratio < 4.5);

it('the error bar and the success message pass colour contrast', async () => {
  const { context, page } = await openSignedIn();
  await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
  await page.getByText('Easily Locate Your Nearest Stop').waitFor();
  await setFault('nearest_stop', { status: 500 });
  await page.getByRole('button', { name: 'Find stops near my location' }).click();
  await page.getByRole('alert', { name: 'Failed to get nearest stops' }).waitFor();
  const errorTexts = await barTexts(page, 'error-snackbar');
  // An empty list would pass the contrast check below without testing anything, so the count is
  // asserted first.
  expect(errorTexts).toHaveLength(1);
  expect(tooFaint(errorTexts)).toEqual([]);
  await page.screenshot({ path: 'reports/screens/error-bar.png' });
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('tab', { name: 'Emergency' }).click();
  await page.getByRole('button', { name: 'SOS' }).click();
  await page.getByRole('button', { name: 'Confirm Emergency' }).click();
  await page.getByText('Emergency alert sent! Calling emergency services...').waitFor();
  const successTexts = await barTexts(page, 'success-snackbar');
  expect(successTexts).toHaveLength(1);
  expect(tooFaint(successTexts)).toEqual([]);
  await context.close();
});

it('the splash waits only for its own two faces, in woff2; the others come after it is up', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
  // The faces the page had asked for at the moment the splash text first entered it.
  await context.addInitScript(() => {
    // Gives the font file names without their 32-digit hash, so "Poppins_500Medium.", the hash and
    // ".woff2" become "Poppins_500Medium.woff2" and the expected names survive a new build.
    const fonts = () =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname.split('/').pop()!)
        .filter((name) => /\.(woff2?|ttf|otf)$/.test(name))
        .map((name) => name.replace(/\.[0-9a-f]{32}\./, '.'));
    const observer = new MutationObserver(() => {
      if (!document.body.innerText.includes('Your ride, just a moment away...')) return;
      // Stops at the first match, so fonts fetched later cannot change the recorded list.
      observer.disconnect();
      (window as unknown as { __atSplash: string[] }).__atSplash = fonts();
    });
    // The init script runs before the body exists, so observing has to wait for this event.
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
    );
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  const atSplash = await page.evaluate(() => (window as unknown as { __atSplash: string[] }).__atSplash);
  // Sorted, because the order of the requests does not matter; an extra face or another format
  // would still fail the comparison.
  expect([...atSplash].sort()).toEqual(['Manrope_500Medium.woff2', 'Poppins_500Medium.woff2']);
  // By Home every face of the text styles is in, and still in woff2.
  const faces = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /fonts\/web\//.test(name)),
  );
  expect(faces.every((name) => name.endsWith('.woff2'))).toBe(true);
  // The check above also holds for an empty list; this lower bound makes it mean something.
  expect(faces.length).toBeGreaterThanOrEqual(9);
  // Home draws icons: their font came in woff2 with the others, and no TTF was fetched at all.
  await page.waitForFunction(() => document.fonts.check('16px material'));
  const ttf = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop()!)
      .filter((name) => /\.ttf$/.test(name)),
  );
  expect(ttf).toEqual([]);
  await context.close();
});

describe('faces that do not come, or come late', () => {
  // Matches two weights only, so the 500Medium faces the splash waits for still load normally.
  const FACES = /Manrope_(600SemiBold|700Bold)\.[^/]*woff2$/;

  /** Home at 3 x text, signed in, with the tab labels' and the answers' faces held back as `hold` says. */
  async function openHolding(hold: (route: Route) => Promise<void>): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      localStorage.setItem('isLoggedIn', 'true');
      localStorage.setItem('userName', 'Asha Rao');
    });
    // Routing must be set before the navigation, or the faces could be requested before there is a
    // handler to hold them.
    await context.route(FACES, hold);
    const page = await context.newPage();
    const url = new URL(appUrl());
    url.searchParams.set('textScale', '3');
    // The page's load event waits on the faces held back.
    await page.goto(url.href, { waitUntil: 'domcontentloaded' });
    await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 30_000 });
    return { context, page };
  }

  /**
   * How the tab bar is laid out: how many tabs share its first row, each label's size in px, and
   * the labels with a word broken over two lines.
   */
  const tabBar = (page: Page) =>
    page.evaluate(() => {
      const tabs = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'));
      const top = (el: Element) => el.getBoundingClientRect().top;
      // A tab's label is the childless element whose text equals the tab's aria-label, which
      // passes over the icon beside it.
      const labels = tabs.map((tab) =>
        Array.from(tab.querySelectorAll<HTMLElement>('*')).find(
          (el) => el.childElementCount === 0 && el.textContent === tab.getAttribute('aria-label'),
        )!,
      );
      const broken = labels.filter((label) => {
        const text = label.firstChild!;
        // Each word is measured by its own range, which yields a rectangle for each line it
        // touches. A word with tops 700 and 730 is broken; a label that wraps between two words is
        // not.
        return Array.from(text.textContent!.matchAll(/\S+/g)).some((word) => {
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size > 1;
        });
      });
      // Tabs whose top is within 1 px of the first one count as its row: tops of 700, 700, 760 and
      // 760 give 2 columns.
      return {
        columns: tabs.filter((tab) => Math.abs(top(tab) - top(tabs[0]!)) < 1).length,
        sizes: labels.map((label) => Math.round(parseFloat(getComputedStyle(label).fontSize))),
        broken: broken.map((label) => label.textContent),
      };
    });

  /** What `read` gives once it equals `expected`, or after five seconds of waiting for it. */
  async function settled<T>(read: () => Promise<T>, expected: T): Promise<T> {
    // The last reading is returned even when time runs out, so the caller's expect fails with the
    // actual value. Values are compared as JSON, so objects need their keys in the same order.
    const until = Date.now() + 5_000;
    let now = await read();
    while (JSON.stringify(now) !== JSON.stringify(expected) && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      now = await read();
    }
    return now;
  }

  it('the labels and the answers are measured in the face that stands in: the bar takes two columns, the answers stack', async () => {
    const { context, page } = await openHolding((route) => route.abort());
    // This status means that no load is pending; it is reached with failed faces too, so the
    // aborted requests do not block it.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // Confirms the premise: the bold face is really unavailable, so what follows is measured in a
    // substitute.
    expect(await page.evaluate(() => document.fonts.check('16px Manrope_700Bold'))).toBe(false);
    expect(await settled(async () => (await tabBar(page)).columns, 2)).toBe(2);
    expect((await tabBar(page)).broken).toEqual([]);

    await page.getByRole('tab', { name: 'Emergency' }).click();
    await page.getByRole('button', { name: 'Profile menu' }).click();
    await page.getByRole('menuitem', { name: 'Log out' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    const answers = page.getByTestId('dialog-actions').getByRole('button');
    const direction = () => page.getByTestId('dialog-actions').evaluate((row) => getComputedStyle(row).flexDirection);
    expect(await settled(direction, 'column')).toBe('column');
    for (const answer of await answers.all()) {
      const box = (await answer.boundingBox())!;
      // 390 is the viewport width. Each answer must lie between its edges, and the pair shows
      // which side failed.
      expect([box.x >= 0, box.x + box.width <= 390]).toEqual([true, true]);
    }
    await context.close();
  });

  it('labels whose faces are slow are drawn in the faces that stand in meanwhile, and in their own once they come', async () => {
    // As a rider on a fresh load at 3 x text sees the bar.
    const fresh = await openHolding((route) => route.continue());
    const asLoaded = await tabBar(fresh.page);
    await fresh.context.close();
    expect([asLoaded.columns, asLoaded.broken]).toEqual([2, []]);

    // The promise's executor runs at once, so release already holds the real resolver when it is
    // called further down. The first value only satisfies the type.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Home comes once the app stops waiting for its faces (about 12 s), with these still on their way.
    const { context, page } = await openHolding((route) => held.then(() => route.continue()));
    // Proves that the held faces are still pending, so the next checks do see the substitutes.
    expect(await page.evaluate(() => document.fonts.status)).toBe('loading');
    expect(await settled(async () => (await tabBar(page)).columns, 2)).toBe(2);
    // A label is fitted again in the frames after the bar changes its columns.
    expect(await settled(async () => (await tabBar(page)).broken, [])).toEqual([]);

    release();
    await page.waitForFunction(() => document.fonts.check('16px Manrope_600SemiBold'));
    // Compares columns, label sizes and broken words together: after the late swap the bar must
    // match that of the fresh load.
    expect(await settled(() => tabBar(page), asLoaded)).toEqual(asLoaded);
    await context.close();
  });
});
