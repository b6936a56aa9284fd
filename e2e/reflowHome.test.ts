import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { seriousFindings } from './support/axe';
import { HERE, openApp, type OpenAppOptions, setFault, sharedBrowser } from './support/browser';
import { layoutFindings } from './support/layoutAudit';

const browser = sharedBrowser();

/** A folder to take a screenshot of every screen into; none by default. */
const SHOTS = process.env.E2E_SHOTS_DIR;

interface Setting {
  name: string;
  open: OpenAppOptions;
  /** Axe runs once per theme; the other settings only audit the layout. */
  axe: boolean;
  shots: boolean;
}

const SETTINGS: Setting[] = [
  { name: 'text 2x', open: { textScale: 2 }, axe: true, shots: true },
  { name: 'text 2x dark', open: { textScale: 2, theme: 'dark' }, axe: true, shots: true },
  { name: 'zoom 200%', open: { zoom: true }, axe: false, shots: true },
  { name: '320 x 568', open: { viewport: { width: 320, height: 568 } }, axe: false, shots: false },
  { name: 'text 3x', open: { textScale: 3 }, axe: false, shots: true },
  {
    name: '320 x 568, text 2x',
    open: { viewport: { width: 320, height: 568 }, textScale: 2 },
    axe: false,
    shots: true,
  },
];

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

/** What one setting found, screen by screen; a screen with nothing to report is left out. */
type Report = Record<string, string[]>;

async function audit(page: Page, setting: Setting, screen: string, report: Report, only?: RegExp): Promise<void> {
  // Let slides and fades settle before measuring.
  await page.waitForTimeout(400);
  let findings = [...(await layoutFindings(page)), ...(await cutTabLabels(page))];
  if (only) findings = findings.filter((f) => only.test(f));
  if (setting.axe) findings.push(...(await seriousFindings(page)).map((f) => `axe ${f}`));
  if (findings.length > 0) report[screen] = findings;
  if (setting.shots && SHOTS !== undefined) {
    const file = `${setting.name.replace(/[^a-z0-9]+/gi, '-')}-${screen.replace(/[^a-z0-9]+/gi, '-')}.png`;
    await page.screenshot({ path: `${SHOTS}/${file}`.toLowerCase() });
  }
}

const home = (page: Page) => page.getByText(HOME_TEXT).waitFor({ timeout: 20_000 });
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const back = async (page: Page) => {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await home(page);
};

beforeAll(() => SHOTS !== undefined && fs.mkdirSync(SHOTS, { recursive: true }));

/** Each setting's report, only those with something in them. */
async function everySetting(walk: (setting: Setting, report: Report) => Promise<void>) {
  // One context per setting, side by side: most of a walk is waiting for the splash and the pages.
  const reports = await Promise.all(
    SETTINGS.map(async (setting) => {
      const report: Report = {};
      await walk(setting, report);
      return [setting.name, report] as const;
    }),
  );
  return Object.fromEntries(reports.filter(([, report]) => Object.keys(report).length > 0));
}

it('every screen of the Home shell keeps its controls and texts whole at every setting', async () => {
  // Every setting's walk meets the failed stop search; nothing else reads this endpoint.
  await setFault('nearest_stop', { status: 500 });
  const found = await everySetting(async (setting, report) => {
    const { context, page } = await openApp(browser(), setting.open);
    await page.getByText('Your ride, just a moment away...').waitFor();
    await audit(page, setting, 'splash', report);
    await home(page);
    await audit(page, setting, 'home', report);

    await page.getByRole('button', { name: 'Bus Timing' }).click();
    await page.getByText('Accurate Bus Timings with Marvek').waitFor();
    await audit(page, setting, 'bus timing', report);
    await back(page);

    await page.getByRole('button', { name: 'Public Announcement' }).click();
    await page.getByTestId('announcement').first().waitFor();
    await audit(page, setting, 'announcements page', report);
    await back(page);

    await tab(page, 'About');
    await page.getByText('Marvek: Committed to Smooth, Reliable Travel').waitFor();
    await audit(page, setting, 'about', report);

    await tab(page, 'Announcement');
    await page.getByTestId('announcement').first().waitFor();
    await audit(page, setting, 'announcement tab', report);

    // The message bars float over other groups' pages: only what concerns the bar counts here.
    await tab(page, 'Home');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
    await page.getByRole('button', { name: 'Find stops near my location' }).click();
    await page.getByTestId('error-snackbar').waitFor();
    await page.waitForTimeout(700);
    await audit(page, { ...setting, axe: false }, 'error bar', report, /Failed to get nearest stops/);
    await back(page);

    await page.evaluate(() => {
      window.open = (() => null) as typeof window.open;
    });
    await tab(page, 'Emergency');
    await page.getByRole('button', { name: 'SOS' }).click();
    await page.getByRole('button', { name: 'Confirm Emergency' }).click();
    await page.getByTestId('success-snackbar').waitFor();
    await audit(page, { ...setting, axe: false }, 'success bar', report, /Emergency alert sent/);
    await context.close();
  });
  expect(found).toEqual({});
});

it('the announcements failure keeps its message whole at every setting', async () => {
  await setFault('public_annoucement_list', { status: 503 });
  const found = await everySetting(async (setting, report) => {
    const { context, page } = await openApp(browser(), setting.open);
    await home(page);
    await tab(page, 'Announcement');
    await page.getByText('Injected HTTP 503').waitFor();
    await audit(page, setting, 'announcements failed', report);
    await context.close();
  });
  expect(found).toEqual({});
});
