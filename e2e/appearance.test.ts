/*
 * Checks the light and dark themes through what a user sees and what the browser stores. Choices
 * go through the profile menu, then the tests compare the painted background with the flag kept in
 * local storage. They cover a reload, two tabs open side by side, and enlarged text or zoom. One
 * browser serves the whole run, while each test closes its own context.
 */
import type { Browser, Page } from 'playwright-core';
import { BURST_GAP_MS } from '@/widgets/tapBursts';
import { appUrl, launchBrowser, openApp, type OpenAppOptions } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Written the way getComputedStyle reports colours, since the tests compare the strings exactly.
 */
const LIGHT_PAGE = 'rgb(255, 255, 255)';
const DARK_PAGE = 'rgb(18, 18, 18)';

const onEmergencyTab = (page: Page) => page.getByText('Emergency Contact Details').waitFor({ timeout: 20_000 });

/** The colour the Emergency tab is drawn on: the first painted box behind its heading. */
const pageColour = (page: Page) =>
  page.getByText('Emergency Contact Details').evaluate((heading) => {
    // A heading with no background of its own reports "rgba(0, 0, 0, 0)", so the walk climbs to
    // the parent until a colour is found. With none up to the root the result is "none", which
    // equals neither page colour.
    for (let node: Element | null = heading; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });

/**
 * Gives undefined both when the box is absent and when it holds no flag; the "{}" fallback keeps
 * the property read from failing on null.
 */
const storedFlag = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('marvek_box') ?? '{}') as { isDarkMode?: unknown }).isDarkMode);

/** Chooses a theme from the profile menu, checking that the choice is on screen where it is pressed. */
async function chooseTheme(page: Page, name: 'Light' | 'Dark') {
  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'Appearance' }).click();
  const choice = page.getByRole('radio', { name });
  await choice.waitFor();
  // A rider looks at the panel before choosing: a press sooner, where "Appearance" was, is the
  // second tap of a double tap.
  await page.waitForTimeout(BURST_GAP_MS);
  const viewport = page.viewportSize()!;
  // Measured before the click, because Playwright scrolls a target into view by itself and would
  // hide a choice that lies off screen.
  const box = (await choice.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  await choice.click();
  // Waiting for the choice to leave the page keeps the next step from meeting a panel that is
  // still open.
  await choice.waitFor({ state: 'detached' });
}

it('Dark from the profile menu applies at once, outlasts a reload, and Light brings the light back', async () => {
  const { context, page, errors } = await openApp(browser, { path: '/emergency' });
  await onEmergencyTab(page);
  // A fresh install starts light.
  expect(await pageColour(page)).toBe(LIGHT_PAGE);
  // Undefined, not false: nothing is stored until a theme is chosen. After Light is picked below,
  // the flag is an explicit false.
  expect(await storedFlag(page)).toBeUndefined();

  await chooseTheme(page, 'Dark');
  expect(await pageColour(page)).toBe(DARK_PAGE);
  expect(await storedFlag(page)).toBe(true);
  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'Appearance' }).click();
  expect(await page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked')).toBe('true');
  expect(await page.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked')).toBe('false');
  await page.keyboard.press('Escape');

  await page.reload();
  await onEmergencyTab(page);
  expect(await pageColour(page)).toBe(DARK_PAGE);

  await chooseTheme(page, 'Light');
  expect(await pageColour(page)).toBe(LIGHT_PAGE);
  await page.reload();
  await onEmergencyTab(page);
  expect(await pageColour(page)).toBe(LIGHT_PAGE);
  expect(await storedFlag(page)).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});

it('a theme chosen in one tab reaches the other open tab at once, which writes nothing back', async () => {
  const { context, page: first, errors } = await openApp(browser, { path: '/emergency' });
  // Counts the second tab's own writes of the box.
  await context.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    (window as unknown as { boxWrites: number }).boxWrites = 0;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'marvek_box') (window as unknown as { boxWrites: number }).boxWrites += 1;
      setItem.call(this, key, value);
    };
  });
  // Opened in the same context, because pages share local storage only within one.
  const second = await context.newPage();
  await second.goto(new URL('/emergency', appUrl()).href);
  await Promise.all([onEmergencyTab(first), onEmergencyTab(second)]);
  /** Waits a few seconds for a page to be drawn in `colour`, without a reload. */
  const followed = async (page: Page, colour: string) => {
    // The colour is read before the first pause, so a tab that has already changed passes at once;
    // otherwise it is read again about every 100 ms for 5 seconds.
    for (const deadline = Date.now() + 5000; (await pageColour(page)) !== colour; await page.waitForTimeout(100)) {
      if (Date.now() > deadline) throw new Error(`the other tab is still ${await pageColour(page)}`);
    }
  };

  await chooseTheme(first, 'Dark');
  await followed(second, DARK_PAGE);
  // Read before the second tab makes its own choice, which would add to the count.
  expect(await second.evaluate(() => (window as unknown as { boxWrites: number }).boxWrites)).toBe(0);
  expect(await storedFlag(second)).toBe(true);

  await chooseTheme(second, 'Light');
  await followed(first, LIGHT_PAGE);
  expect(await storedFlag(first)).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});

// The first item of each row fills %s in the test name. The bounds checked in chooseTheme do the
// real work here: enlarged content that pushes a choice past the right or bottom edge fails the
// test.
it.each<[string, OpenAppOptions]>([
  ['2 x text', { textScale: 2 }],
  ['200 % zoom', { zoom: true }],
])('at %s the menu and both choices can be reached and used', async (_name, options) => {
  const { context, page } = await openApp(browser, { ...options, path: '/emergency' });
  await onEmergencyTab(page);
  await chooseTheme(page, 'Dark');
  expect(await pageColour(page)).toBe(DARK_PAGE);
  await chooseTheme(page, 'Light');
  expect(await pageColour(page)).toBe(LIGHT_PAGE);
  await context.close();
});
