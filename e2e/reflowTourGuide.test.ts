import type { Page } from 'playwright-core';
import { clearFaults, openApp, setFault, sharedBrowser } from './support/browser';
import { EVERY_SIZE, ScreenAudit } from './support/reflowWalk';

const browser = sharedBrowser();

/** A name as the service may send it: forty letters and not one space to break the line at. */
const UNBROKEN_NAME = 'Kestrelwaterfrontobservationdeckpavilion';

/** Waits for a text on the page in front (pages under it stay in the document, hidden). */
async function shows(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).locator('visible=true').first().waitFor({ timeout: 15_000 });
}

async function press(page: Page, role: 'button' | 'tab' | 'link', name: string | RegExp): Promise<void> {
  await page.getByRole(role, { name }).locator('visible=true').first().click();
}

it.each(EVERY_SIZE)('every tour guide screen reflows and reads well: $name', async (setting) => {
  const { context, page } = await openApp(browser(), setting.open);
  // A page's titles are fitted to their width once it has been laid out: measure what stays.
  const screens = new ScreenAudit(page, setting, { settle: 150 });

  await shows(page, 'Always By Your Side, Every Mile');
  await press(page, 'button', 'Tour Guide');
  await page.getByRole('button', { name: 'Open Navarin Fort' }).locator('visible=true').first().waitFor();
  await screens.audit('tour-guide');

  await press(page, 'tab', 'Museums');
  await page
    .getByRole('button', { name: /^Open The Grand Hall/ })
    .locator('visible=true')
    .first()
    .waitFor();
  await screens.audit('category-selected');

  await press(page, 'link', 'See All Recommendation');
  await shows(page, 'Recommendation Museums');
  await screens.audit('recommended-list');
  await press(page, 'button', 'Back');

  await press(page, 'link', 'See All Popular Places');
  await shows(page, 'Popular Museums');
  await screens.audit('popular-list');

  await press(page, 'button', /^The Grand Hall/);
  await shows(page, 'Three floors of ship models');
  await screens.audit('place-detail');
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
  await screens.audit('place-unbroken-name');
  await clearFaults();
  await press(page, 'button', 'Back');
  await press(page, 'button', 'Back');
  await press(page, 'button', 'Back');

  // A gallery that cannot load its photos says so and offers another try.
  await setFault('photo_gallery_list', { status: 500 });
  await press(page, 'button', 'Photo Gallery');
  await shows(page, 'No Images found');
  await screens.audit('gallery-failed');
  await clearFaults();
  await press(page, 'button', 'Try again');
  await page.getByTestId('gallery-cell').locator('visible=true').nth(8).waitFor();
  await screens.audit('gallery');

  // Photos held for the category asked again, each marked as not found after the retry failed.
  await setFault('photo_gallery_list', { status: 500 });
  await press(page, 'tab', 'Heritage');
  await shows(page, 'No Images found');
  await page.getByRole('button', { name: 'Photo 9 of 9' }).locator('visible=true').waitFor();
  await screens.audit('gallery-stale');
  await clearFaults();

  await press(page, 'tab', 'Heritage');
  await page.getByRole('button', { name: 'Photo 9 of 9' }).locator('visible=true').waitFor();
  await page.getByText('No Images found').locator('visible=true').first().waitFor({ state: 'detached' });
  await press(page, 'button', 'Photo 2 of 9');
  await page.getByRole('button', { name: 'Close' }).waitFor();
  await page.locator('img[alt="Photo 2 of 9"]').first().waitFor();
  await screens.audit('viewer');

  expect(screens.found).toEqual({});
  expect(screens.noted['place-unbroken-name']).toEqual([expect.stringContaining(UNBROKEN_NAME)]);
  await context.close();
});
