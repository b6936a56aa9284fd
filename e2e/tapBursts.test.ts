import type { CDPSession, Locator, Page } from 'playwright-core';
import { openApp, sharedBrowser } from './support/browser';
import { openedLinks, recordOpenedLinks } from './support/openedLinks';

const browser = sharedBrowser();

interface Control {
  /** The page it is on. */
  path: string;
  target: (page: Page) => Locator;
  /** Where the rider should be once the burst is over. */
  endsOn: string;
  /** How many documents or maps it opens in a tab of their own. */
  opens: number;
  /** Whether the profile menu is open at the end. */
  menu?: boolean;
}

const button = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name, exact: true }).first();

const CONTROLS: Record<string, Control> = {
  'the Bus Timing tile': { path: '/', target: button('Bus Timing'), endsOn: '/bus-timing', opens: 0 },
  'the Tour Guide tile': { path: '/', target: button('Tour Guide'), endsOn: '/tour-guide', opens: 0 },
  'the fare chart': { path: '/', target: button('Bus Fare Calculator'), endsOn: '/', opens: 1 },
  'a timetable card': { path: '/bus-timing', target: button(/^BRT Schedule/), endsOn: '/bus-timing', opens: 1 },
  'a place card': { path: '/tour-guide', target: button('Open Navarin Fort'), endsOn: '/place/201', opens: 0 },
  'View Map': { path: '/place/201', target: button('View Map'), endsOn: '/place/201', opens: 1 },
  'the profile menu button': {
    path: '/emergency',
    target: button('Profile menu'),
    endsOn: '/emergency',
    opens: 0,
    menu: true,
  },
};

type Spot = { x: number; y: number };

/**
 * One tap or click at `at`, stamped with the time `at` ms since the epoch, as a phone's screen stamps
 * a touch when the finger lands: a machine that is busy delivers the events late, and the app times
 * taps by these stamps, so the gaps a test means are the gaps the app sees.
 */
async function tapStamped(cdp: CDPSession, { x, y }: Spot, time: number, touch: boolean) {
  const down = time / 1000;
  const up = (time + 10) / 1000;
  if (touch) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: down });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: up });
  } else {
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y, timestamp: down });
    const press = { x, y, button: 'left', clickCount: 1 } as const;
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press, timestamp: down });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press, timestamp: up });
  }
}

/** Taps at one spot, `gap` ms apart: sent no sooner than that, and stamped exactly that far apart. */
async function burst(page: Page, at: Spot, taps: number, gap: number, touch: boolean) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const start = Date.now();
    for (let i = 0; i < taps; i++) {
      const due = start + i * gap;
      const wait = due - Date.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      await tapStamped(cdp, at, due, touch);
    }
  } finally {
    await cdp.detach();
  }
}

const BURSTS = [40, 120, 300].flatMap((gap) => [2, 3].map((taps) => ({ taps, gap })));
/** A mouse clicks where a finger taps; one pace of it shows that it takes the same path. */
const INPUTS = [
  ...BURSTS.map((b) => ({ input: 'touch', ...b })),
  ...BURSTS.filter((b) => b.gap === 120).map((b) => ({ input: 'mouse', ...b })),
];

describe.each(Object.keys(CONTROLS))('%s', (name) => {
  const control = CONTROLS[name]!;
  it.each(INPUTS)(
    '$input, $taps taps $gap ms apart: one thing opened, nothing pressed on what replaced it',
    async ({ input, taps, gap }) => {
      const touch = input === 'touch';
      const { context, page } = await openApp(browser(), { touch, path: control.path });
      try {
        const target = control.target(page);
        await target.waitFor({ timeout: 15_000 });
        await page.evaluate(recordOpenedLinks);
        const box = (await target.boundingBox())!;
        await burst(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, taps, gap, touch);
        // Long enough for a tap that went through to show what it opened.
        await page.waitForTimeout(1200);
        expect({
          on: new URL(page.url()).pathname,
          opened: (await openedLinks(page)).length,
          menu: (await page.getByRole('dialog', { name: 'Profile menu' }).count()) > 0,
        }).toEqual({ on: control.endsOn, opened: control.opens, menu: control.menu ?? false });
      } finally {
        await context.close();
      }
    },
  );
});

const SOS_QUESTION = 'Are you sure you want to trigger an emergency alert?';

/** The centre of what `target` finds. */
async function centreOf(target: Locator) {
  await target.waitFor({ timeout: 15_000 });
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A signed-in rider on the Emergency tab. */
async function openEmergency(touch: boolean, textScale?: number) {
  const app = await openApp(browser(), { touch, path: '/emergency', textScale });
  await app.page.getByText('Emergency Contacts at Your Fingertips').waitFor({ timeout: 15_000 });
  await app.page.evaluate(() => {
    localStorage.setItem('isLoggedIn', 'true');
    localStorage.setItem('userName', 'Asha Rao');
  });
  return app;
}

async function toProfileForm(page: Page) {
  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  // The page has come in and stands still.
  await page.waitForTimeout(500);
}

/** The name of the dialog the focus is in; "none" outside any. */
const focusedDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? 'none');

const storedTheme = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('marvek_box') ?? '{}') as { isDarkMode?: boolean }).isDarkMode);

const POPUPS: Record<
  string,
  { textScale?: number; before: (page: Page) => Promise<void>; target: (page: Page) => Locator }
> = {
  // Its panel replaces the menu under the finger.
  'the Appearance entry': {
    before: async (page) => {
      await page.getByRole('button', { name: 'Profile menu' }).click();
      // The menu has come in.
      await page.waitForTimeout(400);
    },
    target: (page) => page.getByRole('menuitem', { name: 'Appearance', exact: true }),
  },
  // Its menu's scrim lies under the finger.
  'the Gender field, at 3x text': {
    textScale: 3,
    before: toProfileForm,
    target: (page) => page.getByRole('button', { name: /^Gender:/ }),
  },
};
const POPUP_BURSTS = [
  { input: 'touch', taps: 2, gap: 90 },
  { input: 'touch', taps: 3, gap: 300 },
  { input: 'mouse', taps: 2, gap: 40 },
];

describe.each(Object.keys(POPUPS))('%s, which opens a popup', (name) => {
  const popup = POPUPS[name]!;
  it.each(POPUP_BURSTS)(
    '$input, $taps taps $gap ms apart: the popup stays open with the focus in it, nothing on it pressed',
    async ({ input, taps, gap }) => {
      const touch = input === 'touch';
      const { context, page } = await openEmergency(touch, popup.textScale);
      try {
        await popup.before(page);
        const label = (await popup.target(page).getAttribute('aria-label'))!.replace(/:.*/, '');
        const theme = await storedTheme(page);
        await burst(page, await centreOf(popup.target(page)), taps, gap, touch);
        await page.waitForTimeout(1000);
        expect({
          open: await page.getByRole('dialog', { name: label }).count(),
          focus: await focusedDialog(page),
          theme: await storedTheme(page),
        }).toEqual({ open: 1, focus: label, theme });
      } finally {
        await context.close();
      }
    },
  );
});

/** A rider's double tap is over within about 300 ms; a tap this long after the one before is a new one. */
const DELIBERATE_GAP = 450;

describe(`a tap ${DELIBERATE_GAP} ms after the one before at the same spot is the rider's`, () => {
  it('on the profile menu entry under the button that opened the menu', async () => {
    const { context, page } = await openEmergency(true);
    const at = await centreOf(page.getByRole('button', { name: 'Profile menu' }));
    await burst(page, at, 2, DELIBERATE_GAP, true);
    await page.getByText('Stay Updated with Alerts').waitFor({ timeout: 5_000 });
    expect(new URL(page.url()).pathname).toBe('/profile');
    await context.close();
  });

  it('on the SOS button, after a tap on the scrim over it closed the profile menu', async () => {
    const { context, page } = await openEmergency(true);
    const at = await centreOf(page.getByRole('button', { name: 'SOS' }));
    await page.getByRole('button', { name: 'Profile menu' }).tap();
    await page.getByRole('dialog', { name: 'Profile menu' }).waitFor();
    await page.waitForTimeout(400);
    await burst(page, at, 2, DELIBERATE_GAP, true);
    await page.getByText(SOS_QUESTION).waitFor({ timeout: 5_000 });
    await context.close();
  });

  it('on the scrim of the menu the Gender field opened', async () => {
    const { context, page } = await openEmergency(true);
    await toProfileForm(page);
    const at = await centreOf(page.getByRole('button', { name: /^Gender:/ }));
    await burst(page, at, 2, DELIBERATE_GAP, true);
    await page.getByRole('dialog', { name: 'Gender' }).waitFor({ state: 'detached', timeout: 5_000 });
    await context.close();
  });
});

it('a double tap that a busy page takes in late is still one burst: the menu it opened stays, nothing on it pressed', async () => {
  const { context, page } = await openEmergency(true);
  const at = await centreOf(page.getByRole('button', { name: 'Profile menu' }));
  const cdp = await context.newCDPSession(page);
  const first = Date.now();
  await tapStamped(cdp, at, first, true);
  // The page is busy drawing for half a second; the second tap comes while it is.
  await page.evaluate(() => {
    setTimeout(() => {
      const end = performance.now() + 500;
      while (performance.now() < end);
    }, 0);
  });
  await new Promise((resolve) => setTimeout(resolve, 250));
  await tapStamped(cdp, at, first + 250, true);
  await page.waitForTimeout(1200);
  expect({
    on: new URL(page.url()).pathname,
    menu: await page.getByRole('dialog', { name: 'Profile menu' }).count(),
  }).toEqual({ on: '/emergency', menu: 1 });
  await context.close();
});
