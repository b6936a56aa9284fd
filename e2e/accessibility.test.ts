import type { Browser } from 'playwright-core';
import { seriousFindings, smallTargets } from './support/axe';
import { appUrl, launchBrowser } from './support/browser';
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
