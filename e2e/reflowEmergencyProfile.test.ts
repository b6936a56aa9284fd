import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './support/browser';
import { layoutReport } from './support/layoutAudit';
import { ScreenAudit, setting, type Setting } from './support/reflowWalk';

// Shared by the configurations, which run side by side: each has a context of its own.
let browser: Promise<Browser> | undefined;
const theBrowser = () => (browser ??= launchBrowser());
afterAll(async () => (await browser)?.close());

const LONG_STATE = 'Greater Greywater Highlands and the Outer Caldera Islands';

/** The rider the profile shows: the longest state name the operator lists, and no gender yet. */
const RIDER: Record<string, string> = {
  isLoggedIn: 'true',
  token: 'demo-rider-token',
  userName: 'Asha Rao',
  userEmail: 'asha@navarin.example',
  userMobile: '9800000001',
  userAge: '34',
  userGender: '',
  userOccupation: 'Conductor on the night routes',
  userAddress1: '14 Lighthouse Road, Harbour Ward',
  userState: LONG_STATE,
  userCity: 'Junipergate',
  userPincode: '560001',
};

const menu = async (page: Page, entry: string) => {
  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
};

/** Taps a dropdown once the page has scrolled it into view and come to rest. */
async function openDropdown(page: Page, name: RegExp) {
  const field = page.getByRole('button', { name });
  await field.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await field.click();
  await page.getByRole('menuitem').first().waitFor();
}

/**
 * Every screen of the Emergency tab and the profile, each opened as a rider reaches it and left
 * the way they would leave it, so that a control the audit finds is also one a rider can use.
 */
const SCREENS: Array<[string, (page: Page) => Promise<void>, (page: Page) => Promise<void>]> = [
  [
    'the Emergency tab',
    (page) => page.getByText('Emergency Contacts at Your Fingertips').waitFor(),
    async () => undefined,
  ],
  [
    'the SOS dialog',
    async (page) => {
      await page.getByRole('button', { name: 'SOS' }).click();
      await page.getByText('Call emergency services (112)', { exact: false }).waitFor();
    },
    async (page) => {
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Call emergency services (112)', { exact: false }).waitFor({ state: 'detached' });
    },
  ],
  [
    'the profile menu',
    async (page) => {
      await page.getByRole('button', { name: 'Profile menu' }).click();
      await page.getByRole('menuitem', { name: 'Log out' }).waitFor();
    },
    (page) => page.keyboard.press('Escape'),
  ],
  [
    'the appearance choice',
    async (page) => {
      await menu(page, 'Appearance');
      await page.getByRole('radio', { name: 'Dark' }).waitFor();
    },
    async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('radio', { name: 'Dark' }).waitFor({ state: 'detached' });
    },
  ],
  [
    'the logout dialog',
    async (page) => {
      await menu(page, 'Log out');
      await page.getByText('Are you sure you want to logout?').waitFor();
    },
    async (page) => {
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Are you sure you want to logout?').waitFor({ state: 'detached' });
    },
  ],
  [
    'the profile',
    async (page) => {
      // Written as plain ES5: the page runs this as it is, without the test's helpers.
      await page.evaluate(function seed(rider) {
        Object.keys(rider).forEach(function put(key) {
          localStorage.setItem(key, rider[key]!);
        });
      }, RIDER);
      await menu(page, 'My Profile');
      await page.getByRole('button', { name: 'City: Junipergate' }).waitFor();
    },
    async () => undefined,
  ],
  [
    'the profile being edited, with its errors',
    async (page) => {
      await page.getByRole('button', { name: 'Edit' }).click();
      for (const label of ['Full Name', 'Email Address', 'Mobile Number', 'Age']) await page.getByLabel(label).fill('');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Please select your gender').waitFor();
    },
    async () => undefined,
  ],
  [
    'the State menu',
    (page) => openDropdown(page, /^State: /),
    async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    },
  ],
  [
    'the City menu',
    (page) => openDropdown(page, /^City: /),
    async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    },
  ],
];

/**
 * The tab bar under the Emergency tab belongs to the app's shell, whose own test audits its labels
 * at large text; here it would only hide what these screens do.
 */
const TAB_LABELS =
  /^(text cut to \d+ of \d+ characters|word broken over \d+ lines: "\S+" in): "(Home|About|Announcement|Emergency)"$/;

// Large text and zoom in each theme; axe looks at every screen once in the light and once in the dark.
const SETTINGS: Setting[] = [
  setting('text 2x', 'light', { axe: true }),
  setting('zoom 200 %', 'dark', { axe: true }),
  setting('320 x 568', 'dark', { axe: false }),
  setting('text 3x', 'light', { axe: false }),
  setting('320 x 568 at text 2x', 'dark', { axe: false }),
];

it.concurrent.each(SETTINGS)(
  'at $name every screen keeps its controls on screen and readable',
  async (current) => {
    const { context, page } = await openApp(await theBrowser(), { ...current.open, path: '/emergency' });
    // Let the dialog, menu or page finish coming in.
    const screens = new ScreenAudit(page, current, { settle: 350, counts: (finding) => !TAB_LABELS.test(finding) });
    for (const [screen, open, leave] of SCREENS) {
      await open(page);
      await screens.audit(screen);
      await leave(page);
    }
    expect(screens.found).toEqual({});
    await context.close();
  },
  // The walks share one machine: on a busy one each takes longer than a test alone would.
  150_000,
);

/** What the audit finds about the profile menu's texts (the page under it has a walk of its own). */
const popupFindings = async (page: Page) =>
  (await layoutReport(page)).findings.filter((finding) => /"(My Profile|Appearance|Log out|Light|Dark)"/.test(finding));

it.concurrent.each([2, 3])(
  'at 200 %% zoom and %sx text the profile menu and its appearance panel keep their texts whole in the card',
  async (textScale) => {
    const { context, page } = await openApp(await theBrowser(), { zoom: true, textScale, path: '/emergency' });
    await page.getByRole('button', { name: 'Profile menu' }).click();
    await page.getByRole('menuitem', { name: 'Log out' }).waitFor();
    const menu = await popupFindings(page);
    await page.getByRole('menuitem', { name: 'Appearance' }).click();
    await page.getByRole('radio', { name: 'Dark' }).waitFor();
    expect({ menu, panel: await popupFindings(page) }).toEqual({ menu: [], panel: [] });
    await context.close();
  },
  60_000,
);
