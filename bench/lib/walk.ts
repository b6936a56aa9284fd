// JS heap in use after a forced garbage collection (Chromium's DevTools protocol), at Home and
// after the same walk through every screen that the accessibility browser test takes.
import type { Browser, Page } from 'playwright-core';

export async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usage.usedSize;
}

export async function baselineHeap(browser: Browser, url: string): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url);
  await page.getByText('Baseline ready').first().waitFor();
  for (const tab of ['B', 'C', 'D', 'A']) await page.getByRole('tab', { name: tab }).click();
  const used = await heapUsed(page);
  await page.close();
  return used;
}

export async function appHeap(browser: Browser, url: string): Promise<{ atHome: number; afterWalk: number }> {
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
  try {
    await page.goto(url);
    await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
    const atHome = await heapUsed(page);
    for (const [tab, text] of <Array<[string, string]>>[
      ['About', 'Marvek: Committed to Smooth, Reliable Travel'],
      ['Announcement', 'Night service on the Orvane ↔ KLVU corridor'],
      ['Emergency', 'Emergency Contact Details'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByText(text).waitFor();
    }
    await page.getByRole('button', { name: 'Profile menu', expanded: false }).click();
    await page.getByRole('menuitem', { name: 'My Profile' }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    const home = async () => {
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByText('Always By Your Side, Every Mile').waitFor();
    };
    await page.getByRole('button', { name: 'Bus Timing' }).click();
    await page.getByText('Accurate Bus Timings with Marvek').waitFor();
    await home();
    await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
    await page.getByRole('button', { name: 'Find stops near my location' }).click();
    await page.getByTestId('stop-row').first().waitFor();
    await home();
    await page.getByRole('button', { name: 'Tour Guide' }).click();
    await page.getByRole('button', { name: 'Open Navarin Fort' }).first().waitFor();
    await page.getByRole('link', { name: 'See All Recommendation' }).click();
    await page.getByTestId('place-row').first().click();
    await page.getByRole('button', { name: 'View Map' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await home();
    await page.getByRole('button', { name: 'Photo Gallery' }).click();
    await page.getByTestId('gallery-cell').first().click();
    await page.getByRole('button', { name: 'Close' }).waitFor();
    return { atHome, afterWalk: await heapUsed(page) };
  } finally {
    await context.close();
  }
}
