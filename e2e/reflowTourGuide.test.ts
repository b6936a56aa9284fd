import type { Page } from 'playwright-core';
import { seriousFindings } from './support/axe';
import { clearFaults, openApp, type OpenAppOptions, setFault, sharedBrowser } from './support/browser';
import { layoutReport } from './support/layoutAudit';

const browser = sharedBrowser();

// Set TOUR_SHOTS to a folder to keep a picture of every screen of every configuration.
const SHOTS = process.env.TOUR_SHOTS;

interface Configuration {
  name: string;
  open: OpenAppOptions;
  /** Whether axe runs too: once per theme is enough, the zoomed layouts draw the same colours. */
  axe: boolean;
}

const CONFIGURATIONS: Configuration[] = [
  { name: 'text-2x-light', open: { textScale: 2 }, axe: true },
  { name: 'text-2x-dark', open: { textScale: 2, theme: 'dark' }, axe: true },
  { name: 'zoom-200', open: { zoom: true }, axe: false },
  { name: 'small-320', open: { viewport: { width: 320, height: 568 } }, axe: false },
  { name: 'text-3x', open: { textScale: 3 }, axe: false },
  { name: 'small-320-text-2x', open: { viewport: { width: 320, height: 568 }, textScale: 2 }, axe: false },
];

/** A name as the service may send it: forty letters and not one space to break the line at. */
const UNBROKEN_NAME = 'Kestrelwaterfrontobservationdeckpavilion';

/** Waits for a text on the page in front (pages under it stay in the document, hidden). */
async function shows(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).locator('visible=true').first().waitFor({ timeout: 15_000 });
}

async function press(page: Page, role: 'button' | 'tab' | 'link', name: string | RegExp): Promise<void> {
  await page.getByRole(role, { name }).locator('visible=true').first().click();
}

it.each(CONFIGURATIONS)('every tour guide screen reflows and reads well: $name', async ({ name, open, axe }) => {
  const { context, page } = await openApp(browser(), open);
  const found: Record<string, string[]> = {};
  const noted: Record<string, string[]> = {};
  const audit = async (screen: string) => {
    // A page's titles are fitted to their width once it has been laid out: measure what stays.
    await page.waitForTimeout(150);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-${screen}.png` });
    const { findings, notes } = await layoutReport(page);
    findings.push(...(axe ? await seriousFindings(page) : []));
    if (findings.length > 0) found[screen] = findings;
    if (notes.length > 0) noted[screen] = notes;
  };

  await shows(page, 'Always By Your Side, Every Mile');
  await press(page, 'button', 'Tour Guide');
  await page.getByRole('button', { name: 'Open Navarin Fort' }).locator('visible=true').first().waitFor();
  await audit('tour-guide');

  await press(page, 'tab', 'Museums');
  await page
    .getByRole('button', { name: /^Open The Grand Hall/ })
    .locator('visible=true')
    .first()
    .waitFor();
  await audit('category-selected');

  await press(page, 'link', 'See All Recommendation');
  await shows(page, 'Recommendation Museums');
  await audit('recommended-list');
  await press(page, 'button', 'Back');

  await press(page, 'link', 'See All Popular Places');
  await shows(page, 'Popular Museums');
  await audit('popular-list');

  await press(page, 'button', /^The Grand Hall/);
  await shows(page, 'Three floors of ship models');
  await audit('place-detail');
  await press(page, 'button', 'Back');

  // A name with no space to break at may wrap anywhere: the audit notes it and finds nothing.
  await setFault('tourguide_details', {
    raw: JSON.stringify({
      status: 200,
      msg: 'ok',
      data: { id: '242', title: UNBROKEN_NAME, location: 'Navarin', description: '<p>Unbroken</p>', photos: [] },
    }),
  });
  await press(page, 'button', /^Copper Dome Observatory/);
  await shows(page, UNBROKEN_NAME);
  await audit('place-unbroken-name');
  await clearFaults();
  await press(page, 'button', 'Back');
  await press(page, 'button', 'Back');
  await press(page, 'button', 'Back');

  // A gallery that cannot load its photos says so and offers another try.
  await setFault('photo_gallery_list', { status: 500 });
  await press(page, 'button', 'Photo Gallery');
  await shows(page, 'No Images found');
  await audit('gallery-failed');
  await clearFaults();
  await press(page, 'button', 'Try again');
  await page.getByTestId('gallery-cell').locator('visible=true').nth(8).waitFor();
  await audit('gallery');

  // Photos held for the category asked again, each marked as not found after the retry failed.
  await setFault('photo_gallery_list', { status: 500 });
  await press(page, 'tab', 'Heritage');
  await shows(page, 'No Images found');
  await page.getByRole('button', { name: 'Photo 9 of 9' }).locator('visible=true').waitFor();
  await audit('gallery-stale');
  await clearFaults();

  await press(page, 'tab', 'Heritage');
  await page.getByRole('button', { name: 'Photo 9 of 9' }).locator('visible=true').waitFor();
  await page.getByText('No Images found').locator('visible=true').first().waitFor({ state: 'detached' });
  await press(page, 'button', 'Photo 2 of 9');
  await page.getByRole('button', { name: 'Close' }).waitFor();
  await page.locator('img[alt="Photo 2 of 9"]').first().waitFor();
  await audit('viewer');

  expect(found).toEqual({});
  expect(noted['place-unbroken-name']).toEqual([expect.stringContaining(UNBROKEN_NAME)]);
  await context.close();
});
