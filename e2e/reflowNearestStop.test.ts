import type { BrowserContext, Page } from 'playwright-core';
import { clearFaults, demoOrigin, HERE, openApp, setFault, sharedBrowser } from './support/browser';
import { unseenFocusStops } from './support/keyboardWalk';
import { type AuditOptions, ScreenAudit, setting, type Setting, SHOTS } from './support/reflowWalk';

const browser = sharedBrowser();

// Layout does not change with the theme, and axe's contrast check is strictest at the designed
// text size (large text needs only 3:1): each size is walked once, in one theme each, with axe.
// Pictures, when asked for, are taken in both themes at both sizes.
const SETTINGS: Setting[] = [
  setting('zoom 200 %', 'light', { axe: true }),
  setting('text 2x', 'dark', { axe: true }),
  setting('text 3x', 'light', { axe: true }),
  setting('320 x 568 at text 2x', 'dark', { axe: true }),
  ...(SHOTS !== undefined
    ? [setting('text 2x', 'light', { axe: true }), setting('zoom 200 %', 'dark', { axe: true })]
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

async function openNearestStop(current: Setting): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(browser(), current.open);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await page.getByRole('button', { name: 'Nearest Bus Stop' }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
  await locateButton(page).waitFor();
  await locateReady(page);
  return { context, page };
}

// Sheets and dialogs slide in; audit what stays, not a frame of the slide.
const SLIDES_IN: AuditOptions = { settle: 400 };

/** Each state is reached from the one before it, on one page. */
const STATES: Array<[string, (page: Page, context: BrowserContext) => Promise<void>, AuditOptions?]> = [
  ['before a search', async () => undefined],
  [
    'stops near the phone, sheet open, with their directions hand-over',
    async (page) => {
      await locateButton(page).click();
      await stopRow(page, 'Tesmoor').waitFor();
    },
    SLIDES_IN,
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
    SLIDES_IN,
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
    SLIDES_IN,
  ],
];

describe.each(SETTINGS)('the nearest-stop page, $name', (current) => {
  it('keeps every state on screen, uncut and free of serious accessibility findings', async () => {
    const { context, page } = await openNearestStop(current);
    const screens = new ScreenAudit(page, current);
    for (const [state, reach, options] of STATES) {
      await reach(page, context);
      await screens.audit(state, options);
    }
    await context.close();
    expect(screens.found).toEqual({});
  });
});

describe.each<Setting>([
  { name: 'at the designed size', open: {}, axe: false },
  { name: 'at 320 x 568 with text 3x', open: { viewport: { width: 320, height: 568 }, textScale: 3 }, axe: false },
])('the map, $name', (current) => {
  it('takes the focus only where the rider sees it, before a search and beside the open sheet', async () => {
    const { context, page } = await openNearestStop(current);
    expect(await unseenFocusStops(page)).toEqual([]);
    await locateButton(page).click();
    await stopRow(page, 'Tesmoor').waitFor();
    await page.waitForTimeout(SLIDES_IN.settle!);
    expect(await unseenFocusStops(page)).toEqual([]);
    await context.close();
  });
});
