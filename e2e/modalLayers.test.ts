import type { Locator, Page } from 'playwright-core';
import { openApp, sharedBrowser } from './support/browser';
import { openedLinks, recordOpenedLinks } from './support/openedLinks';
import { focused, focusOn } from './support/keyboardWalk';

const browser = sharedBrowser();

const HOME = 'Always By Your Side, Every Mile';
const EMERGENCY = 'Emergency Contacts at Your Fingertips';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Home first, then the Emergency tab: the browser's history holds Home under it. */
async function openEmergency(options: { textScale?: number; touch?: boolean } = {}) {
  const app = await openApp(browser(), options);
  await app.page.getByText(HOME).waitFor({ timeout: 15_000 });
  await app.page.getByRole('tab', { name: 'Emergency' }).click();
  await app.page.getByText(EMERGENCY).waitFor();
  // Links the app opens (the dialer) are recorded instead of followed.
  await app.page.evaluate(recordOpenedLinks);
  return app;
}

async function openNearestStop() {
  // No geolocation permission: the page asks for it in a dialog.
  const app = await openApp(browser());
  await app.page.getByText(HOME).waitFor({ timeout: 15_000 });
  await app.page.getByRole('button', { name: 'Nearest Bus Stop' }).click();
  return app;
}

async function pressKey(page: Page, control: Locator, key = 'Enter'): Promise<void> {
  await control.focus();
  await page.keyboard.press(key);
}

const SOS_QUESTION = 'Are you sure you want to trigger an emergency alert?';
const LOGOUT_QUESTION = 'Are you sure you want to logout?';

interface DialogCase {
  name: string;
  /** A text of the dialog. */
  text: string;
  open: () => ReturnType<typeof openEmergency>;
  show: (page: Page) => Promise<void>;
  answers: string[];
  /** A control of the page behind the dialog. */
  behind: string;
  /** What has the focus back once the dialog has closed, when it is still on screen. */
  opener?: string;
}

const DIALOGS: DialogCase[] = [
  {
    name: 'Emergency Alert',
    text: SOS_QUESTION,
    open: openEmergency,
    show: (page) => pressKey(page, page.getByRole('button', { name: 'SOS' })),
    answers: ['Cancel', 'Confirm Emergency'],
    behind: 'Police, 112',
    opener: 'SOS',
  },
  {
    name: 'Logout',
    text: LOGOUT_QUESTION,
    open: openEmergency,
    show: async (page) => {
      await page.getByRole('button', { name: 'Profile menu' }).click();
      await page.getByRole('menuitem', { name: 'Log out' }).click();
    },
    answers: ['Cancel', 'Logout'],
    behind: 'SOS',
    opener: 'Profile menu',
  },
  {
    name: 'Location Access',
    text: 'Location Access',
    open: openNearestStop,
    show: async () => undefined,
    answers: ['OK', 'Retry'],
    behind: 'Find stops near my location',
  },
];

describe.each(DIALOGS)('the "$name" dialog', ({ name, text, open, show, answers, behind, opener }) => {
  it('takes the focus, keeps it, hides the page behind, is named, closes on Escape and gives the focus back', async () => {
    const { context, page, errors } = await open();
    await show(page);
    await page.getByText(text).first().waitFor();
    expect(await focusOn(page, answers[0]!)).toBe(answers[0]);

    // Tab and Shift+Tab go round the answers and never reach the page.
    const walked: string[] = [];
    for (let i = 0; i < answers.length + 1; i++) {
      await page.keyboard.press('Tab');
      walked.push(await focused(page));
    }
    expect(walked).toEqual([...answers.slice(1), ...answers.slice(0, 2)]);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe(answers.at(-1));
    const reachable = await page
      .getByRole('button', { name: behind, exact: true, includeHidden: true })
      .first()
      .evaluate((control) => control.closest('[inert]') === null);
    expect(reachable).toBe(false);
    const dialog = page.getByRole('dialog', { name });
    expect(await dialog.getAttribute('aria-modal')).toBe('true');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    if (opener) expect(await focusOn(page, opener)).toBe(opener);
    if (name === 'Emergency Alert') expect(await openedLinks(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The profile menu and its Appearance panel: both are dialogs on the web. */
const menu = (page: Page) => page.getByRole('dialog', { name: 'Profile menu' });
const appearance = (page: Page) => page.getByRole('dialog', { name: 'Appearance' });

it('the Appearance panel takes the focus on the chosen theme and gives it back to the menu button', async () => {
  const { context, page } = await openEmergency();
  await pressKey(page, page.getByRole('button', { name: 'Profile menu' }));
  await menu(page).waitFor();
  expect(await focusOn(page, 'My Profile')).toBe('My Profile');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Appearance');
  await page.keyboard.press('Enter');
  await appearance(page).waitFor();
  expect(await focusOn(page, 'Light')).toBe('Light');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-checked'))).toBe('true');
  await page.keyboard.press('Escape');
  await appearance(page).waitFor({ state: 'detached' });
  expect(await focusOn(page, 'Profile menu')).toBe('Profile menu');
  await context.close();
});

describe('the browser back closes what is open over the page first, and then goes back', () => {
  it.each<[string, (page: Page) => Promise<Locator>]>([
    [
      'the SOS dialog',
      async (page) => {
        await page.getByRole('button', { name: 'SOS' }).click();
        return page.getByText(SOS_QUESTION);
      },
    ],
    [
      'the Logout dialog',
      async (page) => {
        await page.getByRole('button', { name: 'Profile menu' }).click();
        await page.getByRole('menuitem', { name: 'Log out' }).click();
        return page.getByText(LOGOUT_QUESTION);
      },
    ],
    [
      'the profile menu',
      async (page) => {
        await page.getByRole('button', { name: 'Profile menu' }).click();
        return page.getByRole('menuitem', { name: 'Log out' });
      },
    ],
    [
      'the Appearance panel',
      async (page) => {
        await page.getByRole('button', { name: 'Profile menu' }).click();
        await page.getByRole('menuitem', { name: 'Appearance' }).click();
        return page.getByRole('radio', { name: 'Dark' });
      },
    ],
  ])('%s', async (_name, show) => {
    const { context, page, errors } = await openEmergency();
    const layer = await show(page);
    await layer.waitFor();
    await page.goBack();
    await layer.waitFor({ state: 'detached' });
    // Nothing under it moved.
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe('/emergency');
    await page.getByText(EMERGENCY).waitFor();
    await page.goBack();
    await page.getByText(HOME).waitFor();
    expect(pathOf(page)).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the Location Access dialog', async () => {
    const { context, page } = await openNearestStop();
    const dialog = page.getByText('Location Access', { exact: true });
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe('/nearest-stop');
    await page.goBack();
    await page.getByText(HOME).waitFor();
    await context.close();
  });

  it.each<[string, (page: Page) => Promise<void>, string[]]>([
    [
      'Cancel in the SOS dialog',
      async (page) => {
        await page.getByRole('button', { name: 'SOS' }).click();
        await page.getByRole('button', { name: 'Cancel' }).click();
        await page.getByText(SOS_QUESTION).waitFor({ state: 'detached' });
      },
      ['/'],
    ],
    [
      '"My Profile" in the menu',
      async (page) => {
        await page.getByRole('button', { name: 'Profile menu' }).click();
        await page.getByRole('menuitem', { name: 'My Profile' }).click();
        await page.getByText('Stay Updated with Alerts').waitFor();
      },
      ['/emergency', '/'],
    ],
  ])('and a layer closed by %s leaves no step of its own in the history', async (_name, use, backs) => {
    const { context, page } = await openEmergency();
    await use(page);
    for (const path of backs) {
      await page.goBack();
      await page.waitForURL((url) => url.pathname === path);
    }
    await page.getByText(HOME).waitFor();
    await context.close();
  });
});

/** A point of `top` that lies over the round `under`, nearest the middle of `under`. */
async function pointOver(top: Locator, under: Locator): Promise<{ x: number; y: number }> {
  const t = (await top.boundingBox())!;
  const u = (await under.boundingBox())!;
  const centre = { x: u.x + u.width / 2, y: u.y + u.height / 2 };
  const x = Math.min(Math.max(centre.x, t.x + 4), t.x + t.width - 4);
  const y = Math.min(Math.max(centre.y, t.y + 4), t.y + t.height - 4);
  expect(Math.hypot(x - centre.x, y - centre.y)).toBeLessThan(u.width / 2);
  return { x: x - t.x, y: y - t.y };
}

describe('a double tap on a choice that closes its layer presses nothing behind it', () => {
  it.each([1, 2])('"Dark" over the SOS button, at %s x text', async (textScale) => {
    const { context, page } = await openEmergency({ textScale });
    await page.getByRole('button', { name: 'Profile menu' }).click();
    await page.getByRole('menuitem', { name: 'Appearance' }).click();
    const dark = page.getByRole('radio', { name: 'Dark' });
    await dark.waitFor();
    await dark.dblclick({ position: await pointOver(dark, page.getByRole('button', { name: 'SOS' })) });
    await page.waitForTimeout(600);
    expect(await page.getByText(SOS_QUESTION).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('marvek_box'))).toContain('"isDarkMode":true');
    await context.close();
  });

  it('"Log out" opens the Logout dialog, and the second tap leaves it open', async () => {
    const { context, page } = await openEmergency();
    await page.getByRole('button', { name: 'Profile menu' }).click();
    await page.getByRole('menuitem', { name: 'Log out' }).dblclick();
    await page.waitForTimeout(600);
    expect(await page.getByText(LOGOUT_QUESTION).count()).toBe(1);
    await context.close();
  });
});

describe('a tap on the scrim beside a popup closes it and presses nothing under it', () => {
  it.each([
    ['the mouse', false],
    ['a finger', true],
  ])('the profile menu, tapped with %s over the SOS button', async (_name, touch) => {
    const { context, page, errors } = await openEmergency({ touch });
    const sos = page.getByRole('button', { name: 'SOS' });
    const box = (await sos.boundingBox())!;
    const opener = page.getByRole('button', { name: 'Profile menu' });
    if (touch) await opener.tap();
    else await opener.click();
    const entry = page.getByRole('menuitem', { name: 'Log out' });
    await entry.waitFor();
    // The page behind is out of reach, for a screen reader too, while the menu is up.
    expect(await sos.evaluate((control) => control.closest('[inert]') !== null)).toBe(true);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    if (touch) await page.touchscreen.tap(at.x, at.y);
    else await page.mouse.click(at.x, at.y);
    await entry.waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    expect(await page.getByText(SOS_QUESTION).count()).toBe(0);
    expect(await sos.evaluate((control) => control.closest('[inert]') === null)).toBe(true);
    expect(await focusOn(page, 'Profile menu')).toBe('Profile menu');
    expect(errors).toEqual([]);
    await context.close();
  });
});

it('the photo viewer: arrows page, the ends stay put, Escape closes and the photo tapped has the focus again', async () => {
  const { context, page, errors } = await openApp(browser(), { path: '/photos' });
  await page.getByTestId('gallery-cell').nth(8).waitFor({ timeout: 15_000 });
  const cell = page.getByRole('button', { name: 'Photo 5 of 9' });
  await pressKey(page, cell);
  const close = page.getByRole('button', { name: /^Close/ });
  await close.waitFor();
  expect(await focusOn(page, 'Close the photo viewer')).toBe('Close the photo viewer');

  // The photo drawn in the middle of the screen.
  const shown = () =>
    page.evaluate(() => {
      const hit = document.elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return hit.find((e) => e instanceof HTMLImageElement)?.getAttribute('alt');
    });
  const press = async (key: string, times: number, photo: number) => {
    for (let i = 0; i < times; i++) await page.keyboard.press(key);
    await page.waitForFunction((alt) => {
      const hit = document.elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return hit.find((e) => e instanceof HTMLImageElement)?.getAttribute('alt') === alt;
    }, `Photo ${photo} of 9`);
  };
  await press('ArrowRight', 0, 5);
  await press('ArrowRight', 1, 6);
  await press('ArrowLeft', 2, 4);
  // One press more than there are photos before it: the first stays.
  await press('ArrowLeft', 4, 1);
  await page.waitForTimeout(200);
  expect(await shown()).toBe('Photo 1 of 9');
  await press('ArrowRight', 10, 9);

  await page.keyboard.press('Escape');
  await close.waitFor({ state: 'detached' });
  expect(pathOf(page)).toBe('/photos');
  expect(await focusOn(page, 'Photo 5 of 9')).toBe('Photo 5 of 9');
  expect(errors).toEqual([]);
  await context.close();
});

it("Tab in the Gender menu walks its choices only, never the page or the menu's backdrop", async () => {
  const { context, page } = await openEmergency();
  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: /^Gender: / }).click();
  await page.getByRole('menuitem', { name: 'Male', exact: true }).waitFor();
  const seen: string[] = [];
  for (let i = 0; i < 7; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  expect(new Set(seen)).toEqual(new Set(['Male', 'Female', 'Other']));
  await context.close();
});
