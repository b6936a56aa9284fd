// JS heap in use after a forced garbage collection (Chromium's DevTools protocol), at Home and
// after the walk through every screen that the accessibility browser test takes too.
import type { Browser, Page } from 'playwright-core';
import { walkContext, walkEveryScreen } from '../../e2e/support/screenWalk';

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
  const context = await walkContext(browser);
  const page = await context.newPage();
  try {
    let atHome = 0;
    await walkEveryScreen(page, url, async (screen) => {
      if (screen === 'Home') atHome = await heapUsed(page);
    });
    return { atHome, afterWalk: await heapUsed(page) };
  } finally {
    await context.close();
  }
}
