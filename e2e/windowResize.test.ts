import type { Locator, Page } from 'playwright-core';
import { appUrl, HERE, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

type Size = 'fontSize' | 'width' | 'minHeight';

/** A size the page draws, in CSS px, as its style gives it. */
const drawn = (target: Locator, size: Size) =>
  target.evaluate((el, name) => parseFloat(getComputedStyle(el)[name]), size);

/**
 * The size once it has come to `expected`, or as it stands after a few seconds of waiting for it.
 * A part redrawn elsewhere (a band moving into its page's scroll view) has no size for a moment.
 */
async function settled(target: Locator, size: Size, expected: number): Promise<number> {
  const until = Date.now() + 5_000;
  let now = await drawn(target, size);
  while (!(Math.abs(now - expected) <= 0.05) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    now = await drawn(target, size);
  }
  return now;
}

const PHONE = { width: 390, height: 844 };

describe.each<{
  name: string;
  path: string;
  /** Brings the part onto the page, once the page is shown. */
  show?: (page: Page) => Promise<void>;
  find: (page: Page) => Locator;
  size: Size;
  to: { width: number; height: number };
  before: number;
  after: number;
}>([
  {
    // A row of the open sheet is drawn by the list, not the page: 15 at the width ratio's top of 1.2.
    name: "a stop's name in the Nearest Stop sheet, on a tablet's width",
    path: '/nearest-stop',
    show: (page) => page.getByRole('button', { name: 'Find stops near my location' }).click(),
    find: (page) => page.getByTestId('stop-row').first().getByText('Tesmoor', { exact: true }),
    size: 'fontSize',
    to: { width: 600, height: 844 },
    before: 15,
    after: 18,
  },
  {
    // 150 design units across, scaled by the width alone: 150 / 390 x 600.
    name: "the Emergency tab's SOS disc, on a tablet's width",
    path: '/emergency',
    find: (page) => page.getByRole('button', { name: 'SOS' }),
    size: 'width',
    to: { width: 600, height: 844 },
    before: 150,
    after: (150 / 390) * 600,
  },
  {
    // The band's design height of 150 follows the height: 150 / 844 x 390 once turned.
    name: "Bus Timing's header band, turned on its side",
    path: '/bus-timing',
    find: (page) => page.getByTestId('page-header-band'),
    size: 'minHeight',
    to: { width: 844, height: 390 },
    before: 150,
    after: (150 / 844) * 390,
  },
])('$name', ({ path, show, find, size, to, before, after }) => {
  it('follows the window on the page already shown', async () => {
    const context = await browser().newContext({ viewport: PHONE, geolocation: HERE, permissions: ['geolocation'] });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(new URL(path, appUrl()).href);
    await show?.(page);
    const target = find(page);
    await target.waitFor({ timeout: 20_000 });
    expect(await settled(target, size, before)).toBeCloseTo(before, 1);

    await page.setViewportSize(to);
    expect(await settled(target, size, after)).toBeCloseTo(after, 1);

    // And back: nothing kept the size of the window it was drawn in first.
    await page.setViewportSize(PHONE);
    expect(await settled(target, size, before)).toBeCloseTo(before, 1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('texts drawn smaller to keep their words whole, at 3 x text on a tablet’s width', () => {
  const TABLET = { width: 600, height: 844 };
  const FITTED: Array<{
    name: string;
    path: string;
    find: (page: Page) => Locator;
    /** Its size with room enough, in CSS px. */
    full: number;
    /** Drawn smaller on a phone. */
    smallerOnPhone: boolean;
  }> = [
    {
      // The button hugs the number: its box tells nothing of the room the card has to give.
      name: "the help line's number",
      path: '/emergency',
      find: (page) =>
        page
          .getByRole('button', { name: /^Help line/ })
          .locator('div')
          .first(),
      // 20 at the width ratio's top of 1.2, three times over.
      full: 72,
      smallerOnPhone: true,
    },
    {
      // In two columns, each label beside its icon, hugging it.
      name: 'the Announcement tab’s label',
      path: '/',
      find: (page) => page.getByRole('tab', { name: 'Announcement' }).getByText('Announcement', { exact: true }),
      full: 33,
      smallerOnPhone: true,
    },
    {
      name: 'the Emergency tab’s label',
      path: '/',
      find: (page) => page.getByRole('tab', { name: 'Emergency' }).getByText('Emergency', { exact: true }),
      full: 33,
      smallerOnPhone: false,
    },
  ];

  async function openAt(path: string, find: (page: Page) => Locator, viewport: { width: number; height: number }) {
    const context = await browser().newContext({ viewport, geolocation: HERE, permissions: ['geolocation'] });
    const page = await context.newPage();
    const url = new URL(path, appUrl());
    url.searchParams.set('textScale', '3');
    await page.goto(url.href);
    await find(page).waitFor({ timeout: 20_000 });
    return { context, page };
  }

  it.each(FITTED)(
    '$name is drawn at its full size on a fresh load, the room being there',
    async ({ path, find, full }) => {
      const { context, page } = await openAt(path, find, TABLET);
      expect(await settled(find(page), 'fontSize', full)).toBeCloseTo(full, 1);
      await context.close();
    },
  );

  it.each(FITTED.filter((text) => text.smallerOnPhone))(
    '$name grows back to it once the window is widened from a phone’s',
    async ({ path, find, full }) => {
      const { context, page } = await openAt(path, find, PHONE);
      expect(await drawn(find(page), 'fontSize')).toBeLessThan(full);
      await page.setViewportSize(TABLET);
      expect(await settled(find(page), 'fontSize', full)).toBeCloseTo(full, 1);
      await context.close();
    },
  );
});
