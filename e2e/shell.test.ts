/*
 * Drives the app in a real browser the way a rider would, from the splash through the tabs and
 * tile pages to the documents that open in windows of their own. One browser serves the whole
 * file, while a test takes a context and page from openApp and closes that context at its end, so
 * tests share no page state. After opening, toHome carries the page past the splash, and the steps
 * that follow find controls by role and text. The errors list from openApp is compared with an
 * empty one last, once the steps that could add to it have run.
 */
import type { Browser, Page } from 'playwright-core';
import { seriousFindings } from './support/axe';
import { demoOrigin, demoRequests, launchBrowser, openApp } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Waits for two texts in order, so it must run while the splash is still to come or showing: on a
 * page already at Home the first wait would time out. The second wait allows 15 seconds for the
 * rest of the app to load.
 */
async function toHome(page: Page): Promise<void> {
  await page.getByText('Your ride, just a moment away...').waitFor();
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

it('boots through the splash to the Home tab, which asked for the shelters at start-up', async () => {
  const { context, page, errors } = await openApp(browser);
  await toHome(page);
  await page.getByText(/^Good (morning|afternoon|evening)$/).waitFor();
  await page.getByText(/^\d\d:\d\d (AM|PM)$/).waitFor();
  // count() reads the page at once without waiting, so it comes after the Home texts have
  // appeared. Zero means the splash was removed, not merely covered.
  expect(await page.getByText('Your ride, just a moment away...').count()).toBe(0);
  expect((await demoRequests()).some((r) => r.endpoint === 'shelter_list')).toBe(true);
  await page.screenshot({ path: 'reports/screens/home.png' });
  expect(errors).toEqual([]);
  await context.close();
});

it('each tab shows its root page, and the screens have no serious accessibility findings', async () => {
  const { context, page, errors } = await openApp(browser);
  await toHome(page);
  expect(await seriousFindings(page)).toEqual([]);
  // Home comes last because the app starts there: by then Emergency is showing, so the click has
  // to bring Home back.
  const roots: Array<[string, string]> = [
    ['About', 'Marvek: Committed to Smooth, Reliable Travel'],
    ['Announcement', 'Stay Updated with Announcement'],
    ['Emergency', 'Emergency Contacts at Your Fingertips'],
    ['Home', 'Always By Your Side, Every Mile'],
  ];
  for (const [name, text] of roots) {
    await tab(page, name).click();
    await page.getByText(text).waitFor();
    if (name === 'About') {
      await page.screenshot({ path: 'reports/screens/about.png' });
      expect(await seriousFindings(page)).toEqual([]);
    }
  }
  expect(errors).toEqual([]);
  await context.close();
});

it('a tab left for another and shown again is where the rider left it', async () => {
  const { context, page, errors } = await openApp(browser);
  await toHome(page);
  await tab(page, 'About').click();
  const text = page.getByText(/^Navarin was conceived/);
  await text.waitFor();
  // How far down the About page's scroller, the nearest box around its text that scrolls, is.
  const scrolled = () =>
    text.evaluate((el) => {
      // Climbs from the text to the first ancestor whose content is taller than its box and whose
      // overflow is not visible. With no such ancestor the position reads as 0, which the check
      // for at least 100 then turns into a failure.
      for (let node = el.parentElement; node; node = node.parentElement) {
        if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible') {
          return node.scrollTop;
        }
      }
      return 0;
    });
  // Wheel events go to whatever lies under the pointer, so the pointer is first placed over the
  // page's content.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 300);
  // The wheel scrolls over a few frames.
  for (let frames = 0; (await scrolled()) < 100 && frames < 100; frames++) await page.waitForTimeout(20);
  const left = await scrolled();
  expect(left).toBeGreaterThanOrEqual(100);
  await tab(page, 'Emergency').click();
  await page.getByText('Emergency Contacts at Your Fingertips').waitFor();
  await tab(page, 'About').click();
  // Waits until About is marked as selected, so the position is read after the switch back and not
  // while Emergency is still the current tab.
  await page.getByRole('tab', { name: 'About', selected: true }).waitFor();
  expect(await scrolled()).toBe(left);
  expect(errors).toEqual([]);
  await context.close();
});

it('a tile opens its page above the tab bar and back returns to Home with the tab bar', async () => {
  const { context, page } = await openApp(browser);
  await toHome(page);
  await page.getByRole('button', { name: 'Bus Timing' }).click();
  await page.getByText('Accurate Bus Timings with Marvek').waitFor();
  // isVisible() answers at once, so the tile's page has to be showing first. It gives false both
  // for a tab bar that is hidden and for one that is gone.
  await expect(tab(page, 'About').isVisible()).resolves.toBe(false);
  await page.screenshot({ path: 'reports/screens/bus-timing.png' });
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Always By Your Side, Every Mile').waitFor();
  await tab(page, 'About').waitFor();
  await context.close();
});

it('the fare chart and each timetable open their own documents on the demo service', async () => {
  const { context, page } = await openApp(browser);
  await toHome(page);
  // The document opens in a new window. Its address is read from the window's first request: a
  // browser without a PDF viewer (the packaged headless one) takes the PDF as a download and
  // leaves the window with no address of its own. That request is the new window's own (the app
  // page's frames do not count), it is answered with the PDF itself, and it is not redirected.
  const opened = async (click: () => Promise<void>) => {
    // Both waits are set up before the click, since an event fired before its wait exists would be
    // missed. They are awaited together afterwards because the window and its request may come in
    // either order.
    const popup = context.waitForEvent('page');
    const request = context.waitForEvent('request', (r) => {
      if (!r.isNavigationRequest()) return false;
      try {
        return r.frame().page() !== page;
      } catch {
        // A new window's first request comes before its frame.
        return true;
      }
    });
    await click();
    const [doc, first] = await Promise.all([popup, request]);
    const answer = await first.response();
    expect(answer?.status()).toBe(200);
    expect(answer?.headers()['content-type']).toBe('application/pdf');
    // Closing the document's window leaves the app page as the context's one page again before the
    // next document is opened.
    await doc.close();
    return first.url();
  };
  expect(await opened(() => page.getByRole('button', { name: 'Bus Fare Calculator' }).click())).toBe(
    `${demoOrigin()}/assets/docs/FareChart.pdf`,
  );
  await page.getByRole('button', { name: 'Bus Timing' }).click();
  const cards: Array<[RegExp, string]> = [
    [/^BRT Schedule/, '/assets/docs/BRT-Schedule-Weekdays-Weekends.pdf'],
    [/^North Block Route/, '/assets/docs/Feeder-North-Block-to-Tesmoor.pdf'],
    [/^Sector 22 Route/, '/assets/docs/Feeder-CBD-to-Sector-22-via-Sector-24.pdf'],
  ];
  // The patterns are anchored at the start, so a card is found by its title whatever else its
  // accessible name goes on to say.
  for (const [name, path] of cards) {
    expect(await opened(() => page.getByRole('button', { name }).click())).toBe(`${demoOrigin()}${path}`);
  }
  await context.close();
});

it("a document's window cannot reach the app's tab: no opener, no referrer, and the tab stays where it is", async () => {
  const { context, page } = await openApp(browser);
  await toHome(page);
  const elsewhere = 'http://elsewhere.invalid';
  const reached: string[] = [];
  // Listens on the context, not the page, so a request to the other address counts whichever
  // window makes it.
  context.on('request', (r) => r.url().startsWith(elsewhere) && reached.push(r.url()));
  await context.route(`${elsewhere}/**`, (route) => route.fulfill({ contentType: 'text/html', body: 'Elsewhere' }));
  // The documents are pages here, so that there is a window whose script can look back at the app.
  await context.route(`${demoOrigin()}/assets/docs/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Document</title><p>Document</p>' }),
  );
  // The first item is the text to wait for before opening. 'Home' is a marker that the page is
  // already in place: it skips the step through Bus Timing, so the Home document has to come
  // first.
  const documents: Array<[string, () => Promise<void>]> = [
    ['Home', () => page.getByRole('button', { name: 'Bus Fare Calculator' }).click()],
    ['Accurate Bus Timings with Marvek', () => page.getByRole('button', { name: /^BRT Schedule/ }).click()],
  ];
  for (const [before, open] of documents) {
    if (before !== 'Home') {
      await page.getByRole('button', { name: 'Bus Timing' }).click();
      await page.getByText(before).waitFor();
    }
    const address = page.url();
    const popup = context.waitForEvent('page');
    await open();
    const doc = await popup;
    await doc.getByText('Document', { exact: true }).waitFor();
    const seen = await doc.evaluate((target) => {
      const seen = { opener: window.opener !== null, referrer: document.referrer };
      // Another origin's window may still be sent elsewhere: its address can be set from here.
      const opener = window.opener as { location: { href: string } } | null;
      // The result was built before this line, so trying to move the opener does not change what
      // is reported.
      if (opener !== null) opener.location.href = target;
      return seen;
    }, `${elsewhere}/taken`);
    expect(seen).toEqual({ opener: false, referrer: '' });
    // A navigation the window started would be under way by now.
    await page.waitForURL((url) => url.href !== address, { timeout: 1000 }).catch(() => undefined);
    expect(page.url()).toBe(address);
    await doc.close();
  }
  expect(reached).toEqual([]);
  await context.close();
});
