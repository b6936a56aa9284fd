import type { Page } from 'playwright-core';
import { HERE, openApp, setFault, sharedBrowser } from './support/browser';
import { EVERY_SIZE, ScreenAudit, type Setting } from './support/reflowWalk';

const browser = sharedBrowser();

const HOME_TEXT = 'Always By Your Side, Every Mile';

/**
 * Tab labels shortened by an ellipsis or a clamp. The audit lets a cut text pass while four
 * characters show; a tab's label is short enough that it must show whole.
 */
function cutTabLabels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="tab"] *'))
      .filter((el) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => `tab label cut: "${el.textContent ?? ''}" (${el.clientWidth} of ${el.scrollWidth} px wide)`),
  );
}

const home = (page: Page) => page.getByText(HOME_TEXT).waitFor({ timeout: 20_000 });
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await home(page);
};

/** Each setting's findings, only those with something in them. */
async function everySetting(walk: (setting: Setting) => Promise<ScreenAudit['found']>) {
  // One context per setting, side by side: most of a walk is waiting for the splash and the pages.
  const reports = await Promise.all(EVERY_SIZE.map(async (setting) => [setting.name, await walk(setting)] as const));
  return Object.fromEntries(reports.filter(([, found]) => Object.keys(found).length > 0));
}

/** Home's screens are measured once their slides and fades have settled, tab labels and all. */
const homeAudit = (page: Page, setting: Setting) => new ScreenAudit(page, setting, { settle: 400, also: cutTabLabels });

it('every screen of the Home shell keeps its controls and texts whole at every setting', async () => {
  // Every setting's walk meets the failed stop search; nothing else reads this endpoint.
  await setFault('nearest_stop', { status: 500 });
  const found = await everySetting(async (setting) => {
    const { context, page } = await openApp(browser(), setting.open);
    const screens = homeAudit(page, setting);
    await page.getByText('Your ride, just a moment away...').waitFor();
    await screens.audit('splash');
    await home(page);
    await screens.audit('home');

    await page.getByRole('button', { name: 'Bus Timing' }).click();
    await page.getByText('Accurate Bus Timings with Marvek').waitFor();
    await screens.audit('bus timing');
    await back(page);

    await page.getByRole('button', { name: 'Public Announcement' }).click();
    await page.getByTestId('announcement').first().waitFor();
    await screens.audit('announcements page');
    await back(page);

    await tab(page, 'About');
    await page.getByText('Marvek: Committed to Smooth, Reliable Travel').waitFor();
    await screens.audit('about');

    await tab(page, 'Announcement');
    await page.getByTestId('announcement').first().waitFor();
    await screens.audit('announcement tab');

    // The message bars float over other groups' pages: only what concerns the bar counts here.
    await tab(page, 'Home');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
    await page.getByRole('button', { name: 'Find stops near my location' }).click();
    await page.getByTestId('error-snackbar').waitFor();
    await page.waitForTimeout(700);
    await screens.audit('error bar', { axe: false, counts: (finding) => /Failed to get nearest stops/.test(finding) });
    await back(page);

    await page.evaluate(() => {
      window.open = (() => null) as typeof window.open;
    });
    await tab(page, 'Emergency');
    await page.getByRole('button', { name: 'SOS' }).click();
    await page.getByRole('button', { name: 'Confirm Emergency' }).click();
    await page.getByTestId('success-snackbar').waitFor();
    await screens.audit('success bar', { axe: false, counts: (finding) => /Emergency alert sent/.test(finding) });
    await context.close();
    return screens.found;
  });
  expect(found).toEqual({});
});

it('the announcements failure keeps its message whole at every setting', async () => {
  await setFault('public_annoucement_list', { status: 503 });
  const found = await everySetting(async (setting) => {
    const { context, page } = await openApp(browser(), setting.open);
    const screens = homeAudit(page, setting);
    await home(page);
    await tab(page, 'Announcement');
    await page.getByText('Injected HTTP 503').waitFor();
    await screens.audit('announcements failed');
    await context.close();
    return screens.found;
  });
  expect(found).toEqual({});
});
