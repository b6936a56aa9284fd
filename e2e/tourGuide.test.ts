import type { Browser, Page } from 'playwright-core';
import { seriousFindings } from './support/axe';
import { clearFaults, launchBrowser, openApp, setFault } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
afterEach(() => clearFaults());

async function openTile(page: Page, tile: string, subtitle = 'The Ultimate Guide to Your Next Adventure') {
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: tile }).click();
  await page.getByText(subtitle).first().waitFor();
}

it('shows chips, recommendations and popular places, and See All opens "Popular <category>"', async () => {
  const { context, page, errors } = await openApp(browser);
  await openTile(page, 'Tour Guide');
  await page.getByRole('tab', { name: 'Heritage' }).waitFor();
  await page.getByText('Recommendation', { exact: true }).waitFor();
  await page.getByText('Popular Places').waitFor();
  await page.getByRole('button', { name: 'Open Navarin Fort' }).first().waitFor();
  await page.screenshot({ path: 'reports/screens/tour-guide.png' });
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole('tab', { name: 'Beaches' }).click();
  await page.getByRole('button', { name: 'Open Orvane Beach' }).first().waitFor();
  await page.getByRole('link', { name: 'See All Popular Places' }).click();
  await page.getByText('Popular Beaches').waitFor();
  expect(await page.getByTestId('place-row').count()).toBe(2);
  await page.getByTestId('place-row').first().click();
  await page.getByRole('button', { name: 'View Map' }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it('a place opens with its photos, counter and description, and no script in the description runs', async () => {
  const { context, page } = await openApp(browser);
  await openTile(page, 'Tour Guide');
  await page.getByRole('tab', { name: 'Museums' }).click();
  await page
    .getByRole('button', { name: /^Open The Grand Hall/ })
    .first()
    .click();
  await page.getByText('Three floors of ship models').waitFor();
  await expect(page.getByTestId('photo-counter').textContent()).resolves.toBe('1/5');
  await page.waitForTimeout(3500);
  await expect(page.getByTestId('photo-counter').textContent()).resolves.toBe('2/5');
  await page.screenshot({ path: 'reports/screens/place-detail.png' });
  const html = await page.locator('.marvek-html').innerHTML();
  expect(html).not.toMatch(/<script|onerror|javascript:|href=/i);
  await page.getByText('Book a tour').click();
  expect(
    await page.evaluate(() => (window as unknown as { __marvekInjected?: string }).__marvekInjected),
  ).toBeUndefined();
  expect(await seriousFindings(page)).toEqual([]);
  await context.close();
});

it('the gallery opens the full-screen viewer on the tapped photo, and the cross returns', async () => {
  const { context, page } = await openApp(browser);
  await openTile(page, 'Photo Gallery');
  await page.getByRole('tab', { name: 'Heritage' }).waitFor();
  await page.getByTestId('gallery-cell').nth(8).waitFor();
  expect(await page.getByTestId('gallery-cell').count()).toBe(9);
  await page.screenshot({ path: 'reports/screens/gallery.png' });
  await page.getByRole('button', { name: 'Photo 5 of 9' }).click();
  await page.getByRole('button', { name: 'Close' }).waitFor();
  const shown = page.locator('img[alt="Photo 5 of 9"]');
  await shown.first().waitFor();
  await page.screenshot({ path: 'reports/screens/gallery-viewer.png' });
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('gallery-cell').first().waitFor();
  await context.close();
});

it('a failing place list shows the no-places block', async () => {
  const { context, page } = await openApp(browser);
  await setFault('tourguide_list', { body: 'malformed' });
  await setFault('recommendation_tour_guide', { body: 'malformed' });
  await openTile(page, 'Tour Guide');
  await page.getByText('No places found').waitFor();
  await page.getByText('Try selecting a different category').waitFor();
  await context.close();
});
