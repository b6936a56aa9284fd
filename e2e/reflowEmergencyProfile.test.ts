import type { Browser, Page } from 'playwright-core';
import { seriousFindings } from './support/axe';
import { launchBrowser, openApp, type OpenAppOptions } from './support/browser';
import { layoutFindings } from './support/layoutAudit';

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

/** Where to leave a picture of every screen, when asked to. */
const SHOTS = process.env.E2E_SHOTS_DIR;
const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

// Large text and zoom in each theme; axe looks at every screen once in the light and once in the dark.
const CONFIGURATIONS: Array<[string, OpenAppOptions, { axe: boolean }]> = [
  ['2 x text, light', { textScale: 2, theme: 'light' }, { axe: true }],
  ['200 % zoom, dark', { zoom: true, theme: 'dark' }, { axe: true }],
  ['a 320 x 568 phone, dark', { viewport: { width: 320, height: 568 }, theme: 'dark' }, { axe: false }],
  ['3 x text, light', { textScale: 3, theme: 'light' }, { axe: false }],
  [
    'a 320 x 568 phone at 2 x text, dark',
    { viewport: { width: 320, height: 568 }, textScale: 2, theme: 'dark' },
    { axe: false },
  ],
];

it.concurrent.each(CONFIGURATIONS)(
  'at %s every screen keeps its controls on screen and readable',
  async (name, options, { axe }) => {
    const { context, page } = await openApp(await theBrowser(), { ...options, path: '/emergency' });
    const found: Record<string, string[]> = {};
    for (const [screen, open, leave] of SCREENS) {
      await open(page);
      // Let the dialog, menu or page finish coming in.
      await page.waitForTimeout(350);
      if (SHOTS !== undefined) await page.screenshot({ path: `${SHOTS}/${slug(name)}-${slug(screen)}.png` });
      const findings = [
        ...(await layoutFindings(page)).filter((finding) => !TAB_LABELS.test(finding)),
        ...(axe ? await seriousFindings(page) : []),
      ];
      if (findings.length > 0) found[screen] = findings;
      await leave(page);
    }
    expect(found).toEqual({});
    await context.close();
  },
  // The walks share one machine: on a busy one each takes longer than a test alone would.
  150_000,
);
