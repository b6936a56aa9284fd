/*
 * Walks the app in a real browser with the keyboard and checks where the focus lands as popups and
 * pages open, close or hand over to each other. Most tests open an app context of their own on one
 * shared browser, move the focus to a control, send keys, and then compare the name of the focused
 * control with the expected one. The table of popup entries splits each case in two, so that a
 * single shared test can make the press between them. Other tests hold a key down, repeat it or
 * let it go late, to show that one press acts once. The last ones cover dropdowns that have
 * nothing to offer, where the server fault must be set before the request it is meant for.
 */
import type { Page } from 'playwright-core';
import { HERE, openApp, setFault, sharedBrowser } from './support/browser';
import { focused, focusOn } from './support/keyboardWalk';

const browser = sharedBrowser();

/**
 * Each of these texts stands for a screen or dialog: waiting for it tells that the screen has
 * come, and a count of 0 that it is not there.
 */
const HOME = 'Always By Your Side, Every Mile';
const EMERGENCY = 'Emergency Contacts at Your Fingertips';
const PROFILE = 'Stay Updated with Alerts';
const LOGOUT_QUESTION = 'Are you sure you want to logout?';

/** The Emergency tab of a rider with no profile stored, opened from Home. */
async function openEmergency() {
  const app = await openApp(browser());
  await app.page.getByText(HOME).waitFor({ timeout: 15_000 });
  await app.page.getByRole('tab', { name: 'Emergency' }).click();
  await app.page.getByText(EMERGENCY).waitFor();
  return app;
}

/** The profile menu, opened from its button by `key`, with the focus on its first entry. */
async function openMenuBy(page: Page, key: string) {
  // Focused and not clicked, so that the key is what opens the menu.
  await page.getByRole('button', { name: 'Profile menu' }).focus();
  await page.keyboard.press(key);
  // Callers move the focus to another entry right after this, so the menu must have placed its own
  // focus first; otherwise it could pull the focus back to "My Profile".
  expect(await focusOn(page, 'My Profile')).toBe('My Profile');
}

/** The profile page in edit mode, reached by the mouse. */
async function openEditing(page: Page) {
  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await page.getByText(PROFILE).waitFor();
  await page.getByRole('button', { name: 'Edit' }).click();
  // Cancel shows that edit mode has come; the dropdowns are used only after it.
  await page.getByRole('button', { name: 'Cancel' }).waitFor();
}

/**
 * A contract with the shared test below: `reach` must stop with the entry focused but not pressed,
 * because the test itself sends the one press between `reach` and `check`.
 */
interface EntryCase {
  entry: string;
  /** From the Emergency tab to the focus on the entry, its popup opened by `key`. */
  reach: (page: Page, key: string) => Promise<void>;
  /** What the press did, and where it left the focus. */
  check: (page: Page) => Promise<void>;
}

/**
 * Each entry runs once with Space and once with Enter, so these five make ten tests.
 */
const ENTRIES: EntryCase[] = [
  {
    entry: '"My Profile" (a menu item that opens a page)',
    reach: openMenuBy,
    check: async (page) => {
      await page.getByText(PROFILE).waitFor();
      // The page takes the focus at its start, and gives it back to the menu's button on Back.
      expect(await focusOn(page, 'Back')).toBe('Back');
      // Back is pressed with Enter in both runs, as `check` is not told the key.
      await page.keyboard.press('Enter');
      await page.getByText(EMERGENCY).waitFor();
      expect(await focusOn(page, 'Profile menu')).toBe('Profile menu');
    },
  },
  {
    entry: '"Appearance" (a menu item that opens a panel)',
    reach: async (page, key) => {
      await openMenuBy(page, key);
      await page.getByRole('menuitem', { name: 'Appearance' }).focus();
    },
    check: async (page) => {
      await page.getByRole('dialog', { name: 'Appearance' }).waitFor();
      expect(await focusOn(page, 'Light')).toBe('Light');
    },
  },
  {
    entry: '"Dark" (a radio)',
    reach: async (page, key) => {
      await openMenuBy(page, key);
      await page.getByRole('menuitem', { name: 'Appearance' }).focus();
      // This press opens the panel from the menu; the one that chooses "Dark" is left to the
      // shared test.
      await page.keyboard.press(key);
      expect(await focusOn(page, 'Light')).toBe('Light');
      await page.getByRole('radio', { name: 'Dark' }).focus();
    },
    check: async (page) => {
      await page.getByRole('dialog', { name: 'Appearance' }).waitFor({ state: 'detached' });
      // Runs inside the page and is polled until it holds. A missing entry gives null, which `?.`
      // turns into "not yet" instead of an error. The match is on the raw JSON text, so a space
      // after the colon would break it.
      await page.waitForFunction(() => localStorage.getItem('marvek_box')?.includes('"isDarkMode":true'));
      expect(await focusOn(page, 'Profile menu')).toBe('Profile menu');
    },
  },
  {
    entry: '"Log out" (a menu item that opens a dialog)',
    reach: async (page, key) => {
      await openMenuBy(page, key);
      await page.getByRole('menuitem', { name: 'Log out' }).focus();
    },
    check: async (page) => {
      await page.getByText(LOGOUT_QUESTION).waitFor();
      expect(await focusOn(page, 'Cancel')).toBe('Cancel');
      // The key that pressed "Log out" presses nothing in the dialog that took its place.
      await page.waitForTimeout(500);
      // The focus already rests on Cancel, so a leftover key-up that counted as a press would have
      // closed the dialog. `count` reads once without waiting, so 1 after the pause means it
      // stayed open.
      expect(await page.getByText(LOGOUT_QUESTION).count()).toBe(1);
    },
  },
  {
    entry: '"Other" (a dropdown entry)',
    reach: async (page, key) => {
      await openEditing(page);
      await page.getByRole('button', { name: 'Gender: Select' }).focus();
      await page.keyboard.press(key);
      expect(await focusOn(page, 'Male')).toBe('Male');
      await page.getByRole('menuitem', { name: 'Other' }).focus();
    },
    check: async (page) => {
      await page.getByTestId('menu-surface').waitFor({ state: 'detached' });
      // The button's name carries the chosen value, "Gender: Select" turning into "Gender: Other",
      // so this one check covers both the choice and the return of the focus.
      expect(await focusOn(page, 'Gender: Other')).toBe('Gender: Other');
    },
  },
];

describe.each([
  ['Space', ' '],
  ['Enter', 'Enter'],
])('%s presses the focused entry of a popup', (_name, key) => {
  it.each(ENTRIES)('$entry', async ({ reach, check }) => {
    const { context, page, errors } = await openEmergency();
    await reach(page, key);
    await page.keyboard.press(key);
    await check(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a page opened by Enter on a Home tile keeps the focus on its Back, its header moved at large text', () => {
  // The columns are tile, text scale, width and height, and fill the title in that order: "Photo
  // Gallery at 3x text, 320x568".
  it.each<[string, number, number, number]>([
    ['Tour Guide', 1, 390, 844],
    ['Tour Guide', 3, 390, 844],
    ['Nearest Bus Stop', 1, 390, 844],
    ['Photo Gallery', 3, 390, 844],
    ['Photo Gallery', 3, 320, 568],
  ])('%s at %dx text, %dx%d', async (tile, textScale, width, height) => {
    const viewport = { width, height };
    const { context, page, errors } = await openApp(browser(), { textScale, viewport });
    // The nearest-stop page finds the rider without asking.
    await context.setGeolocation(HERE);
    await context.grantPermissions(['geolocation']);
    await page.getByText(HOME).waitFor({ timeout: 15_000 });
    // Without `exact`, Playwright also accepts a name that merely contains the tile's text.
    await page.getByRole('button', { name: tile, exact: true }).focus();
    await page.keyboard.press('Enter');
    expect(await focusOn(page, 'Back')).toBe('Back');
    // At large text the header goes into the page's scroll once the page is laid out and loaded.
    await page.waitForTimeout(1_500);
    // An element taken out of the document loses the focus, so moving the header could drop it
    // from Back. This second look comes after the move has had its time.
    expect(await focused(page)).toBe('Back');
    await page.keyboard.press('Enter');
    expect(await focusOn(page, tile)).toBe(tile);
    expect(errors).toEqual([]);
    await context.close();
  });
});

it('a Space let go after Escape closed the menu presses nothing', async () => {
  const { context, page } = await openEmergency();
  await openMenuBy(page, 'Enter');
  await page.getByRole('menuitem', { name: 'Log out' }).focus();
  // Browsers press a button when Space is let go, not when it goes down, so the key is held here
  // on "Log out" and released only after the focus has moved to the menu's button.
  await page.keyboard.down(' ');
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem', { name: 'Log out' }).waitFor({ state: 'detached' });
  expect(await focusOn(page, 'Profile menu')).toBe('Profile menu');
  await page.keyboard.up(' ');
  await page.waitForTimeout(500);
  // The late release could do harm in two ways: press the old entry, which would show the
  // question, or press the button now focused, which would open the menu again. Both counts must
  // be 0.
  expect(await page.getByText(LOGOUT_QUESTION).count()).toBe(0);
  expect(await page.getByRole('menuitem').count()).toBe(0);
  await context.close();
});

it('a held Enter opens the profile menu once, and its repeats choose nothing in it', async () => {
  const { context, page, errors } = await openEmergency();
  // Raw protocol events let the test hold back the key-up and mark a key-down as a repeat.
  const cdp = await context.newCDPSession(page);
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' };
  await page.getByRole('button', { name: 'Profile menu' }).focus();
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...enter });
  expect(await focusOn(page, 'My Profile')).toBe('My Profile');
  // The system's key repeat, once the menu has opened under the key.
  for (let i = 0; i < 3; i += 1)
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', autoRepeat: true, ...enter });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
  await page.waitForTimeout(800);
  // A repeat that counted would have pressed the focused "My Profile" and opened its page.
  expect(await page.getByText(PROFILE).count()).toBe(0);
  expect(await focused(page)).toBe('My Profile');
  // A fresh press still chooses.
  await page.keyboard.press('Enter');
  await page.getByText(PROFILE).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it.each(['Bus Timing', 'Tour Guide'])(
  'a held Enter on the %s tile opens its page once, and its repeats do not press the Back it lands on',
  async (tile) => {
    const { context, page, errors } = await openApp(browser());
    await page.getByText(HOME).waitFor({ timeout: 15_000 });
    const cdp = await context.newCDPSession(page);
    const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' };
    await page.getByRole('button', { name: tile, exact: true }).focus();
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...enter });
    expect(await focusOn(page, 'Back')).toBe('Back');
    for (let i = 0; i < 3; i += 1)
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', autoRepeat: true, ...enter });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
    await page.waitForTimeout(800);
    // Had a repeat pressed Back, the path would be "/" again. Comparing both values as one object
    // shows the place and the focus together when it fails.
    expect({ on: new URL(page.url()).pathname === '/', focus: await focused(page) }).toEqual({
      on: false,
      focus: 'Back',
    });
    expect(errors).toEqual([]);
    await context.close();
  },
);

describe('the arrows move the focus between the entries of a popup, round from either end', () => {
  // Each step is a key and the entry focused after it, and starts where the step before ended. In
  // the profile menu the third ArrowDown goes from "Log out" round to "My Profile", and ArrowUp
  // then goes back round to "Log out".
  it.each<[string, (page: Page) => Promise<void>, string, [string, string][]]>([
    [
      'the profile menu',
      (page) => openMenuBy(page, 'Enter'),
      'My Profile',
      [
        ['ArrowDown', 'Appearance'],
        ['ArrowDown', 'Log out'],
        ['ArrowDown', 'My Profile'],
        ['ArrowUp', 'Log out'],
        ['Home', 'My Profile'],
        ['End', 'Log out'],
      ],
    ],
    [
      'the Gender menu',
      async (page) => {
        await openEditing(page);
        await page.getByRole('button', { name: 'Gender: Select' }).click();
      },
      'Male',
      [
        ['ArrowUp', 'Other'],
        ['ArrowUp', 'Female'],
        ['ArrowDown', 'Other'],
        ['ArrowDown', 'Male'],
        ['End', 'Other'],
      ],
    ],
  ])('%s', async (_name, open, first, steps) => {
    const { context, page } = await openEmergency();
    await open(page);
    expect(await focusOn(page, first)).toBe(first);
    const seen: [string, string][] = [];
    for (const [key] of steps) {
      await page.keyboard.press(key);
      seen.push([key, await focused(page)]);
    }
    // The whole walk is compared at once, so a failure shows the full path and not just its first
    // wrong step.
    expect(seen).toEqual(steps);
    await context.close();
  });

  it('the State menu: End reaches its last state, scrolled into sight, and Enter chooses it', async () => {
    const { context, page } = await openEmergency();
    await openEditing(page);
    await page.getByRole('button', { name: 'State: Select' }).click();
    expect(await focusOn(page, 'Kestrel Coast')).toBe('Kestrel Coast');
    const last = 'Greater Greywater Highlands and the Outer Caldera Islands';
    await page.keyboard.press('End');
    expect(await focused(page)).toBe(last);
    const item = (await page.getByRole('menuitem', { name: last }).boundingBox())!;
    const card = (await page.getByTestId('menu-surface').boundingBox())!;
    // One pixel of slack at either edge allows for fractional layout. With a card from 100 to 400,
    // an item ending at 401 passes and one ending at 402 fails.
    expect(item.y).toBeGreaterThanOrEqual(card.y - 1);
    expect(item.y + item.height).toBeLessThanOrEqual(card.y + card.height + 1);
    // Up and down again ends on the same last state, so Enter must still choose it.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    expect(await focusOn(page, `State: ${last}`)).toBe(`State: ${last}`);
    await context.close();
  });
});

it('City says why it has nothing to choose until a state is chosen and its cities have come', async () => {
  const { context, page } = await openEmergency();
  await openEditing(page);
  // A locator looks the button up anew at each use, so it serves before and after the state is
  // chosen, as long as no city is.
  const city = page.getByRole('button', { name: 'City: Select' });
  expect(await city.getAttribute('aria-disabled')).toBe('true');
  await page.getByText('Select a state first').waitFor();
  // `force` skips Playwright's wait for an enabled button, so the click really lands on the
  // disabled one.
  await city.click({ force: true });
  await page.waitForTimeout(300);
  expect(await page.getByTestId('menu-surface').count()).toBe(0);

  // Set before the state is chosen, since that choice asks for the cities; the delay keeps the
  // loading text up long enough to be seen.
  await setFault('city_list', { delayMs: 1_500, times: 1 });
  await page.getByRole('button', { name: 'State: Select' }).click();
  await page.getByRole('menuitem', { name: 'Varun Plateau' }).click();
  await page.getByText('Loading cities...').waitFor();
  expect(await page.getByText('Select a state first').count()).toBe(0);

  await page.getByText('Loading cities...').waitFor({ state: 'detached', timeout: 5_000 });
  // Null means the attribute is gone, not set to "false".
  expect(await city.getAttribute('aria-disabled')).toBeNull();
  await city.click();
  const offered = await page
    .getByRole('menuitem')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  // Equality pins the order as well, and rules out further entries.
  expect(offered).toEqual(['Highbourne', 'Durrow']);
  await context.close();
});

it('State says why it has nothing to choose when the state list could not be loaded', async () => {
  // Must come before the app opens, so that the list is already failing when it is asked for.
  await setFault('state_list', { status: 503 });
  const { context, page } = await openEmergency();
  await openEditing(page);
  expect(await page.getByRole('button', { name: 'State: Select' }).getAttribute('aria-disabled')).toBe('true');
  await page.getByText('No states to choose from').waitFor();
  await context.close();
});
