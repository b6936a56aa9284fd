import type { BrowserContext, Page } from 'playwright-core';
import { seriousFindings } from './support/axe';
import {
  clearFaults,
  demoOrigin,
  HERE,
  openApp,
  type OpenAppOptions,
  setFault,
  sharedBrowser,
} from './support/browser';
import { layoutFindings } from './support/layoutAudit';

const browser = sharedBrowser();

/** A folder to take a screenshot of every state into, in every theme at both sizes; none by default. */
const SHOTS = process.env.E2E_SHOTS_DIR;

interface Setting {
  name: string;
  options: OpenAppOptions;
}

// Layout does not change with the theme, and axe's contrast check is strictest at the designed
// text size (large text needs only 3:1): each size is walked once, in one theme each.
const SETTINGS: Setting[] = [
  { name: 'light, 200 % zoom', options: { zoom: true } },
  { name: 'dark, 2 x text', options: { textScale: 2, theme: 'dark' } },
  { name: 'light, 3 x text', options: { textScale: 3 } },
  {
    name: 'dark, 320 x 568 at 2 x text',
    options: { viewport: { width: 320, height: 568 }, textScale: 2, theme: 'dark' },
  },
  ...(SHOTS
    ? [
        { name: 'light, 2 x text', options: { textScale: 2 } },
        { name: 'dark, 200 % zoom', options: { zoom: true, theme: 'dark' as const } },
      ]
    : []),
];

const stopRow = (page: Page, name: string) => page.getByTestId('stop-row').and(page.getByLabel(name, { exact: true }));
const locateButton = (page: Page) => page.getByRole('button', { name: 'Find stops near my location' });
/** The opening position read has moved the camera to the phone (zoom 15), and the button is idle. */
const locateReady = (page: Page) =>
  page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="current-location-button"]');
    const camera = document.querySelector<HTMLElement>('[data-testid="map"]')?.dataset.camera ?? '';
    return button !== null && button.getAttribute('aria-busy') !== 'true' && camera.endsWith(',15');
  });

/** The same build with its tile template taken out: the map then has no street map to draw. */
async function withoutTiles(context: BrowserContext): Promise<void> {
  const template = `${demoOrigin()}/tiles/{z}/{x}/{y}.png`;
  await context.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).split(template).join('');
    await route.fulfill({ response, body });
  });
}

async function openNearestStop(setting: Setting): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(browser(), setting.options);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await page.getByRole('button', { name: 'Nearest Bus Stop' }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
  await locateButton(page).waitFor();
  await locateReady(page);
  return { context, page };
}

/** Each state is reached from the one before it, on one page. */
const STATES: Array<[string, (page: Page, context: BrowserContext) => Promise<void>, { settles?: boolean }?]> = [
  ['before a search', async () => undefined],
  [
    'stops near the phone, sheet open, with their directions hand-over',
    async (page) => {
      await locateButton(page).click();
      await stopRow(page, 'Tesmoor').waitFor();
    },
    { settles: true },
  ],
  [
    'the suggestions of a typed place',
    async (page) => {
      // The searched place's pin on the map bears the same name.
      await page.locator('button[aria-label="Search Location"]').click();
      await page.getByLabel('Search Location').fill('Belcrest');
      await page.getByRole('button', { name: /^Belcrest Hospital, Navarin/ }).waitFor();
    },
  ],
  [
    "a chosen place's stops",
    async (page) => {
      await page.getByRole('button', { name: /^Belcrest Hospital, Navarin/ }).click();
      await stopRow(page, 'Belcrest Hospital').waitFor();
    },
    { settles: true },
  ],
  [
    'suggestions open over the results',
    async (page) => {
      await page.getByLabel('Search Location').fill('Tesmoor');
      await page
        .getByRole('button', { name: /^Tesmoor, / })
        .first()
        .waitFor();
    },
  ],
  [
    'the nearest-stop service failing',
    async (page) => {
      await page.getByRole('button', { name: 'Clear search' }).click();
      await setFault('nearest_stop', { status: 500 });
      await locateButton(page).click();
      const bar = page.getByRole('alert', { name: 'Failed to get nearest stops' });
      await bar.waitFor();
      // The bar slides in from above the page: measure it once it has arrived.
      await bar.evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            const settled = () => (el.getBoundingClientRect().top >= 0 ? resolve() : requestAnimationFrame(settled));
            settled();
          }),
      );
    },
  ],
  [
    'a map with no street map',
    async (page, context) => {
      await clearFaults();
      await withoutTiles(context);
      await page.reload();
      await page.getByText('No street map available', { exact: false }).waitFor({ timeout: 15_000 });
      await locateReady(page);
    },
  ],
  [
    'the location dialog after a refused permission',
    async (page, context) => {
      await context.clearPermissions();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
      await page.getByText('Location Access', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Retry' }).waitFor();
    },
    { settles: true },
  ],
];

describe.each(SETTINGS)('the nearest-stop page, $name', (setting) => {
  it('keeps every state on screen, uncut and free of serious accessibility findings', async () => {
    const { context, page } = await openNearestStop(setting);
    const found: Record<string, string[]> = {};
    for (const [state, reach, { settles = false } = {}] of STATES) {
      await reach(page, context);
      // Sheets and dialogs slide in; audit what stays, not a frame of the slide.
      if (settles) await page.waitForTimeout(400);
      const findings = [...(await layoutFindings(page)), ...(await seriousFindings(page))];
      if (findings.length > 0) found[state] = findings;
      if (SHOTS) {
        const file = `${setting.name}-${state}`.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
        await page.screenshot({ path: `${SHOTS}/${file}.png` });
      }
    }
    await context.close();
    expect(found).toEqual({});
  });
});
