/*
 * Drives the web build in a browser to check that the announcement list reads the same from the
 * tab and from the tile on Home. Two helpers make those trips, and the tests wait for Home before
 * using them. The tests share one browser, but each opens the app for itself and closes its
 * context at the end.
 */
import type { Page } from 'playwright-core';
import { seriousFindings } from './support/axe';
import { openApp, setFault, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

const home = (page: Page) => page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });

async function viaTab(page: Page) {
  await page.getByRole('tab', { name: 'Announcement' }).click();
  await page.getByText('Stay Updated with Announcement').waitFor();
}

/**
 * Goes back to Home first, because the callers arrive from the announcement tab. The Back button
 * marks the page the tile opens: the tab's own list has none.
 */
async function viaTile(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Public Announcement' }).click();
  await page.getByRole('button', { name: 'Back' }).waitFor();
}

it('the tab and the tile list the same announcements from the demo service', async () => {
  const { context, page, errors } = await openApp(browser());
  await home(page);
  await viaTab(page);
  await page.getByText('Night service on the Orvane ↔ KLVU corridor').waitFor();
  await page.getByText('15 Dec 2026 • 09:30 AM').waitFor();
  const fromTab = await page.getByTestId('announcement').count();
  expect(fromTab).toBe(5);
  expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
  await page.screenshot({ path: 'reports/screens/announcements.png' });
  expect(await seriousFindings(page)).toEqual([]);
  await viaTile(page);
  // The title may now match more than once, and a strict locator would throw, so the last match is
  // taken.
  await page.getByText('Night service on the Orvane ↔ KLVU corridor').last().waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Always By Your Side, Every Mile').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it('an answer in UTF-8 that names no charset reads right, and a long title keeps its date in view', async () => {
  const { context, page } = await openApp(browser());
  await home(page);
  await viaTab(page);
  // Wrongly decoded text cannot match: read as Latin-1, the two UTF-8 bytes of "é" would show as
  // "Ã©" and this wait would time out.
  const long = page.getByText(/^Café Rotonde stop on the Harbour Gate – Lighthouse Point coastal line/);
  await long.waitFor();
  const card = page.getByTestId('announcement').filter({ has: long });
  const date = card.getByText('28 Nov 2026 • 07:10 AM', { exact: true });
  const [titleBox, dateBox, cardBox] = await Promise.all([long, date, card].map((l) => l.boundingBox()));
  // One line, cut; the date whole, on the title's right, inside the card.
  expect(titleBox!.height).toBeLessThan(30);
  expect(dateBox!.x).toBeGreaterThanOrEqual(titleBox!.x + titleBox!.width - 1);
  expect(dateBox!.x + dateBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width + 1);
  await context.close();
});

it('a failure at start-up shows its message at both entry points', async () => {
  // Set before the app opens, so that the requests made at start-up already meet the 503.
  await setFault('public_annoucement_list', { status: 503 });
  const { context, page } = await openApp(browser());
  await home(page);
  await viaTab(page);
  await page.getByText('Injected HTTP 503').waitFor();
  await viaTile(page);
  await page.getByText('Injected HTTP 503').last().waitFor();
  await context.close();
});
