import type { Browser, Page } from 'playwright-core';
import { seriousFindings, smallTargets } from './support/axe';
import { appUrl, launchBrowser } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Every screen of the web build, in an order that reaches each of them (a long walk: a busy
 * machine can stretch it well past the usual minute).
 */
it('every screen has no serious axe finding and no control under 48 x 48', async () => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 19.1292, longitude: 72.8519 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(() => {
    localStorage.setItem('isLoggedIn', 'true');
    localStorage.setItem('userName', '"Asha Rao"');
  });
  const page = await context.newPage();
  const report: Record<string, string[]> = {};
  const check = async (screen: string, p: Page = page) => {
    const findings = [...(await seriousFindings(p)), ...(await smallTargets(p)).map((t) => `small target: ${t}`)];
    if (findings.length > 0) report[screen] = findings;
  };

  await page.goto(appUrl());
  await page.getByText('Your ride, just a moment away...').waitFor();
  await check('Splash');
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  await check('Home');
  for (const [tab, text] of <Array<[string, string]>>[
    ['About', 'Marvek: Committed to Smooth, Reliable Travel'],
    ['Announcement', 'Night service on the Orvane ↔ KLVU corridor'],
    ['Emergency', 'Emergency Contact Details'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByText(text).waitFor();
    // The tab bar tells which tab is open.
    await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    await check(tab);
  }
  await page.getByRole('button', { name: 'Profile menu', expanded: false }).click();
  await page.getByRole('button', { name: 'Profile menu', expanded: true }).waitFor();
  await check('Profile menu');
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await check('Profile (editing)');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();

  const open = async (tile: string, ready: () => Promise<unknown>, name = tile) => {
    await page.getByRole('button', { name: tile }).click();
    await ready();
    await check(name);
  };
  const home = async () => {
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('Always By Your Side, Every Mile').waitFor();
  };
  await open('Bus Timing', () => page.getByText('Accurate Bus Timings with Marvek').waitFor());
  await home();
  await open('Nearest Bus Stop', async () => {
    await page.getByRole('button', { name: 'Find stops near my location' }).click();
    await page.getByTestId('stop-row').first().waitFor();
  });
  await home();
  await open('Tour Guide', () => page.getByRole('button', { name: 'Open Navarin Fort' }).first().waitFor());
  await page.getByRole('link', { name: 'See All Recommendation' }).click();
  await page.getByTestId('place-row').first().waitFor();
  await check('Recommendation list');
  await page.getByTestId('place-row').first().click();
  await page.getByRole('button', { name: 'View Map' }).waitFor();
  await check('Place detail');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await home();
  await open('Photo Gallery', () => page.getByTestId('gallery-cell').first().waitFor());
  await page.getByTestId('gallery-cell').first().click();
  await page.getByRole('button', { name: 'Close' }).waitFor();
  await check('Full-screen photo');

  expect(report).toEqual({});
  await context.close();
}, 240_000);
