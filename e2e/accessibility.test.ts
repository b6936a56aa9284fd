import type { Browser } from 'playwright-core';
import { seriousFindings, smallTargets } from './support/axe';
import { appUrl, launchBrowser, openApp } from './support/browser';
import { unseenFocusStops } from './support/keyboardWalk';
import { walkContext, walkEveryScreen } from './support/screenWalk';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/** Every screen of the web build, on the walk that reaches each of them. */
it('every screen has no serious axe finding and no control under 48 x 48', async () => {
  const context = await walkContext(browser);
  const page = await context.newPage();
  const report: Record<string, string[]> = {};
  await walkEveryScreen(page, appUrl(), async (screen) => {
    const findings = [...(await seriousFindings(page)), ...(await smallTargets(page)).map((t) => `small target: ${t}`)];
    if (findings.length > 0) report[screen] = findings;
  });

  expect(report).toEqual({});
  await context.close();
}, 240_000);

/** Every tab and every page pushed over another: Tab reaches only what the screen shows. */
it('on every screen, Tab from the top reaches no control of a hidden tab or a covered page', async () => {
  const context = await walkContext(browser);
  const page = await context.newPage();
  const report: Record<string, string[]> = {};
  await walkEveryScreen(page, appUrl(), async (screen) => {
    const unseen = await unseenFocusStops(page);
    if (unseen.length > 0) report[screen] = unseen;
  });

  expect(report).toEqual({});
  await context.close();
}, 240_000);

it('Enter on the Emergency tab, then Tab: the focus is on Emergency, and Enter opens nothing of Home', async () => {
  const { context, page, errors } = await openApp(browser);
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  const focusedButton = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el?.matches('button, [role="tab"]') ? el.getAttribute('aria-label') : null;
    });
  const tabTo = async (label: string | null) => {
    for (let presses = 0; presses < 40; presses++) {
      await page.keyboard.press('Tab');
      const at = await focusedButton();
      if (at !== null && (label === null || at === label)) return at;
    }
    throw new Error(`Tab never reached ${label ?? 'a button'}`);
  };

  await tabTo('Emergency');
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Emergency', selected: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/emergency');
  // The first button after the tab bar is the top of the Emergency page, nothing of the Home tab.
  expect(await tabTo(null)).toBe('Profile menu');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Profile menu', expanded: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/emergency');
  // The menu's layer gives the page back as it found it: the tabs behind stay out of reach.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Profile menu', expanded: false }).waitFor();
  expect(await unseenFocusStops(page)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
