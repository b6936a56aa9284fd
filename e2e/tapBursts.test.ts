import type { Locator, Page } from 'playwright-core';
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

/** Taps at one spot, `gap` ms apart by the clock of this process. */
async function burst(page: Page, at: { x: number; y: number }, taps: number, gap: number, touch: boolean) {
  const start = Date.now();
  for (let i = 0; i < taps; i++) {
    const wait = start + i * gap - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    if (touch) await page.touchscreen.tap(at.x, at.y);
    else await page.mouse.click(at.x, at.y);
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
