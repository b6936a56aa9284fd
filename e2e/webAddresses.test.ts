import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, openApp } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const HOME = 'Always By Your Side, Every Mile';
const TOUR_GUIDE = 'The Ultimate Guide to Your Next Adventure';
const BUS_TIMING = 'Accurate Bus Timings with Marvek';
const ABOUT = 'Marvek: Committed to Smooth, Reliable Travel';
const EMERGENCY = 'Emergency Contacts at Your Fingertips';
const SPLASH = 'Your ride, just a moment away...';

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function shows(page: Page, text: string): Promise<void> {
  // Pages under the top one stay in the document, hidden: only a shown text counts.
  await page.getByText(text).locator('visible=true').first().waitFor({ timeout: 15_000 });
}

async function at(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

/** The splash plays first, whatever the address, and then the page of the address shows. */
async function afterSplash(page: Page, text: string): Promise<void> {
  await page.getByText(SPLASH).waitFor();
  await shows(page, text);
  expect(await page.getByText(SPLASH).count()).toBe(0);
}

/** The profile, opened over its tab as a step of its own, so that back leads to the tab. */
async function profileOverItsTab(page: Page): Promise<void> {
  await shows(page, 'My Profile');
  expect(pathOf(page)).toBe('/profile');
  await page.goBack();
  await shows(page, EMERGENCY);
  await at(page, '/emergency');
}

it('Home, Tour Guide and a place have their addresses; back, forward and reload walk them', async () => {
  const { context, page, errors } = await openApp(browser);
  await afterSplash(page, HOME);
  expect(pathOf(page)).toBe('/');
  await page.getByRole('button', { name: 'Tour Guide' }).click();
  await shows(page, TOUR_GUIDE);
  await at(page, '/tour-guide');
  await page.getByRole('tab', { name: 'Museums' }).click();
  await page
    .getByRole('button', { name: /^Open The Grand Hall/ })
    .first()
    .click();
  await shows(page, 'Three floors of ship models');
  expect(pathOf(page)).toMatch(/^\/place\/[^/]+$/);
  const placePath = pathOf(page);

  await page.goBack();
  await shows(page, TOUR_GUIDE);
  await at(page, '/tour-guide');
  await page.goForward();
  await shows(page, 'Three floors of ship models');
  await at(page, placePath);

  // A reload keeps the place, and the in-app back then leads home.
  await page.reload();
  await afterSplash(page, 'Three floors of ship models');
  expect(pathOf(page)).toBe(placePath);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await shows(page, HOME);
  await at(page, '/');

  await page.goForward();
  await shows(page, 'Three floors of ship models');
  await at(page, placePath);
  expect(errors).toEqual([]);
  await context.close();
});

it('tabs have addresses; back from a tab shows Home, and the in-app back matches the browser', async () => {
  const { context, page, errors } = await openApp(browser);
  await afterSplash(page, HOME);
  await page.getByRole('tab', { name: 'About' }).click();
  await shows(page, ABOUT);
  await at(page, '/about');
  await page.getByRole('tab', { name: 'Emergency' }).click();
  await shows(page, EMERGENCY);
  await at(page, '/emergency');
  // As the phone's back key: from another tab's root to Home.
  await page.goBack();
  await shows(page, HOME);
  await at(page, '/');
  await page.goForward();
  await shows(page, EMERGENCY);
  await at(page, '/emergency');

  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await at(page, '/profile');
  await page.reload();
  await page.getByText(SPLASH).waitFor();
  await at(page, '/profile');
  await page.getByText(SPLASH).waitFor({ state: 'detached', timeout: 15_000 });
  await profileOverItsTab(page);
  expect(errors).toEqual([]);
  await context.close();
});

it('the rest of the app arriving after the splash has had its time still opens the page of the address', async () => {
  const { context, page, errors } = await openApp(browser);
  await afterSplash(page, HOME);
  // A slow link: the scripts behind the splash come well after its three seconds.
  await page.route(
    (url) => url.pathname.endsWith('.js') && !url.pathname.includes('/index-'),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 5000));
      await route.continue();
    },
  );
  await page.goto(new URL('/profile', appUrl()).href);
  await page.getByText(SPLASH).waitFor();
  await page.getByText(SPLASH).waitFor({ state: 'detached', timeout: 30_000 });
  await profileOverItsTab(page);
  expect(errors).toEqual([]);
  await context.close();
});

it('Bus Timing: the browser back returns to Home, not out of the app', async () => {
  const { context, page, errors } = await openApp(browser);
  await afterSplash(page, HOME);
  await page.getByRole('button', { name: 'Bus Timing' }).click();
  await shows(page, BUS_TIMING);
  await at(page, '/bus-timing');
  await page.reload();
  await afterSplash(page, BUS_TIMING);
  await page.goBack();
  await shows(page, HOME);
  await at(page, '/');
  expect(page.url()).not.toBe('about:blank');
  expect(errors).toEqual([]);
  await context.close();
});

describe('a link opened cold', () => {
  it.each([
    ['/tour-guide', TOUR_GUIDE, '/tour-guide'],
    ['/bus-timing', BUS_TIMING, '/bus-timing'],
    ['/about', ABOUT, '/about'],
    // A list or a photo needs what its page under it loaded: that page opens instead.
    ['/tour-guide/popular/Beaches', TOUR_GUIDE, '/tour-guide'],
    ['/photos/4', 'Photo Gallery', '/photos'],
    // An address the app does not know: Home.
    ['/no/such/page', HOME, '/'],
  ])('%s shows its page after the splash', async (path, text, shown) => {
    const { context, page, errors } = await openApp(browser, { path });
    await afterSplash(page, text);
    await at(page, shown);
    await page.goBack();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a place by its address, reloaded at 390 px and at 200 % zoom', async () => {
    const { context, page } = await openApp(browser);
    await afterSplash(page, HOME);
    await page.getByRole('button', { name: 'Tour Guide' }).click();
    await page.getByRole('tab', { name: 'Museums' }).click();
    await page
      .getByRole('button', { name: /^Open The Grand Hall/ })
      .first()
      .click();
    await shows(page, 'Three floors of ship models');
    const placePath = pathOf(page);
    await context.close();

    for (const zoom of [false, true]) {
      const opened = await openApp(browser, { path: placePath, zoom });
      await afterSplash(opened.page, 'Three floors of ship models');
      await opened.page.reload();
      await afterSplash(opened.page, 'Three floors of ship models');
      await opened.page.getByRole('button', { name: 'View Map' }).waitFor();
      await opened.page.screenshot({ path: `reports/screens/place-reloaded${zoom ? '-zoom' : ''}.png` });
      expect(opened.errors).toEqual([]);
      await opened.context.close();
    }
  });
});
