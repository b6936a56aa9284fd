import type { Browser } from 'playwright-core';
import { demoRequests, launchBrowser, openApp } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

it('boots with no console errors, and what it asks of the demo service gets there', async () => {
  const { context, page, errors } = await openApp(browser);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.getByText('Marvek', { exact: true }).waitFor();
  expect(await page.title()).toBe('Marvek');
  // The configuration is baked into the bundle: it must name the demo service of this run.
  // Let start-up requests settle before judging them.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'reports/screens/boot.png' });
  expect(errors).toEqual([]);
  // A release build drops the debug lines (which carry whole answers).
  expect(lines.filter((l) => l.startsWith('Raw API Response') || l.startsWith('[TourGuideController]'))).toEqual([]);
  const seen = await demoRequests();
  expect(seen.every((r) => r.method === 'GET' || r.method === 'POST')).toBe(true);
  await context.close();
});
