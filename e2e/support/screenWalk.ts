import type { Browser, BrowserContext, Page } from 'playwright-core';
import { HERE } from './browser';

const HOME = 'Always By Your Side, Every Mile';

/** A phone-sized context at Tesmoor with the position allowed and a rider signed in: what the walk needs. */
export async function walkContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  await context.addInitScript(() => {
    localStorage.setItem('isLoggedIn', 'true');
    localStorage.setItem('userName', '"Asha Rao"');
  });
  return context;
}

/**
 * Every screen of the web build, opened at `url`, in an order that reaches each of them; `at`
 * runs on each screen, by name, once it is ready. A long walk: a busy machine can stretch it well
 * past a minute.
 */
export async function walkEveryScreen(page: Page, url: string, at: (screen: string) => Promise<void>): Promise<void> {
  await page.goto(url);
  await page.getByText('Your ride, just a moment away...').waitFor();
  await at('Splash');
  await page.getByText(HOME).waitFor({ timeout: 15_000 });
  await at('Home');
  for (const [tab, text] of <Array<[string, string]>>[
    ['About', 'Marvek: Committed to Smooth, Reliable Travel'],
    ['Announcement', 'Night service on the Orvane ↔ KLVU corridor'],
    ['Emergency', 'Emergency Contact Details'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByText(text).waitFor();
    // The tab bar tells which tab is open.
    await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    await at(tab);
  }
  await page.getByRole('button', { name: 'Profile menu', expanded: false }).click();
  await page.getByRole('button', { name: 'Profile menu', expanded: true }).waitFor();
  await at('Profile menu');
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await at('Profile (editing)');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();

  const open = async (tile: string, ready: () => Promise<unknown>, name = tile) => {
    await page.getByRole('button', { name: tile }).click();
    await ready();
    await at(name);
  };
  const home = async () => {
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText(HOME).waitFor();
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
  await at('Recommendation list');
  await page.getByTestId('place-row').first().click();
  await page.getByRole('button', { name: 'View Map' }).waitFor();
  await at('Place detail');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('link', { name: 'See All Popular Places' }).click();
  await page.getByTestId('place-row').first().waitFor();
  await at('Popular places list');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await home();
  await open(
    'Public Announcement',
    () => page.getByTestId('announcement').filter({ visible: true }).first().waitFor(),
    'Announcement page',
  );
  await home();
  await open('Photo Gallery', () => page.getByTestId('gallery-cell').first().waitFor());
  await page.getByTestId('gallery-cell').first().click();
  await page.getByRole('button', { name: 'Close' }).waitFor();
  await at('Full-screen photo');
}
