import type { CDPSession, Page } from 'playwright-core';
import { seriousFindings } from './support/axe';
import { easeInOut } from '@test/support/easing';
import {
  clearFaults,
  demoOrigin,
  demoRequests,
  openApp,
  type OpenAppOptions,
  setFault,
  sharedBrowser,
} from './support/browser';

const browser = sharedBrowser();

async function openTile(page: Page, tile: string, subtitle = 'The Ultimate Guide to Your Next Adventure') {
  await page.getByText('Always By Your Side, Every Mile').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: tile }).click();
  await page.getByText(subtitle).first().waitFor();
}

it('shows chips, recommendations and popular places, and See All opens "Popular <category>"', async () => {
  const { context, page, errors } = await openApp(browser());
  await openTile(page, 'Tour Guide');
  await page.getByRole('tab', { name: 'Heritage' }).waitFor();
  await page.getByText('Recommendation', { exact: true }).waitFor();
  await page.getByText('Popular Places').waitFor();
  await page.getByRole('button', { name: 'Open Navarin Fort' }).first().waitFor();
  await page.screenshot({ path: 'reports/screens/tour-guide.png' });
  expect(await seriousFindings(page)).toEqual([]);

  await page.getByRole('tab', { name: 'Beaches' }).click();
  await page.getByRole('button', { name: 'Open Orvane Beach' }).first().waitFor();
  await page.getByRole('link', { name: 'See All Popular Places' }).click();
  await page.getByText('Popular Beaches').waitFor();
  expect(await page.getByTestId('place-row').count()).toBe(2);
  await page.getByTestId('place-row').first().click();
  await page.getByRole('button', { name: 'View Map' }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it.each(['See All Recommendation', 'See All Popular Places'])('Enter on "%s" opens the list', async (link) => {
  const { context, page, errors } = await openApp(browser());
  await openTile(page, 'Tour Guide');
  await page.getByRole('button', { name: 'Open Navarin Fort' }).first().waitFor();
  await page.getByRole('link', { name: link }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('place-row').first().waitFor({ timeout: 5_000 });
  expect(errors).toEqual([]);
  await context.close();
});

it('Enter on a place card opens the place on its Back, and Back gives the focus back to the card', async () => {
  const { context, page, errors } = await openApp(browser());
  await openTile(page, 'Tour Guide');
  const card = page.getByRole('button', { name: 'Open Navarin Fort' }).first();
  await card.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'View Map' }).waitFor();
  const label = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? 'body');
  await page
    .waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Back')
    .catch(() => undefined);
  expect(await label()).toBe('Back');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('Open Navarin Fort'));
  expect(errors).toEqual([]);
  await context.close();
});

it('a place opens with its photos, counter and description, and no script in the description runs', async () => {
  const { context, page, errors } = await openApp(browser());
  await openTile(page, 'Tour Guide');
  await page.getByRole('tab', { name: 'Museums' }).click();
  await page
    .getByRole('button', { name: /^Open The Grand Hall/ })
    .first()
    .click();
  await page.getByText('Three floors of ship models').waitFor();
  await expect(page.getByTestId('photo-counter').textContent()).resolves.toBe('1/5');
  await page.waitForTimeout(3500);
  await expect(page.getByTestId('photo-counter').textContent()).resolves.toBe('2/5');
  await page.screenshot({ path: 'reports/screens/place-detail.png' });
  const html = await page.locator('.marvek-html').innerHTML();
  expect(html).not.toMatch(/<script|onerror|javascript:|href=/i);
  await page.getByText('Book a tour').click();
  expect(
    await page.evaluate(() => (window as unknown as { __marvekInjected?: string }).__marvekInjected),
  ).toBeUndefined();
  // Nothing of the description even asks to run: the page's policy has nothing to refuse.
  expect(errors.filter((error) => error.includes('Content Security Policy'))).toEqual([]);
  expect(await seriousFindings(page)).toEqual([]);
  await context.close();
});

it('the gallery opens the full-screen viewer on the tapped photo, and the cross returns', async () => {
  const { context, page } = await openApp(browser());
  await openTile(page, 'Photo Gallery');
  await page.getByRole('tab', { name: 'Heritage' }).waitFor();
  await page.getByTestId('gallery-cell').nth(8).waitFor();
  expect(await page.getByTestId('gallery-cell').count()).toBe(9);
  await page.screenshot({ path: 'reports/screens/gallery.png' });
  await page.getByRole('button', { name: 'Photo 5 of 9' }).click();
  await page.getByRole('button', { name: 'Close' }).waitFor();
  const shown = page.locator('img[alt="Photo 5 of 9"]');
  await shown.first().waitFor();
  await page.screenshot({ path: 'reports/screens/gallery-viewer.png' });
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('gallery-cell').first().waitFor();
  await context.close();
});

it.each<[string, OpenAppOptions, boolean]>([
  ['at the designed size the gallery’s chips stay put while the grid scrolls', {}, true],
  ['with twice the text the gallery’s chips scroll away with the grid', { textScale: 2 }, false],
  ['on a page zoomed to 200 % the gallery’s chips scroll away with the grid', { zoom: true }, false],
])('%s', async (_name, open, stays) => {
  const { context, page } = await openApp(browser(), open);
  // More photos than the window holds: thirty of Heritage's.
  const photos = Array.from({ length: 30 }, (_, i) => `${demoOrigin()}/images/gallery/Heritage-${i + 1}.png`);
  await setFault('photo_gallery_list', { raw: JSON.stringify({ status: 200, msg: 'Photo gallery', data: photos }) });
  await openTile(page, 'Photo Gallery');
  await page.getByRole('button', { name: 'Photo 1 of 30' }).waitFor();
  const strip = page.getByTestId('category-strip').locator('visible=true');
  const stripBefore = await strip.boundingBox();
  const cellTop = () =>
    page.evaluate(() => document.querySelector('[data-testid="gallery-cell"]')!.getBoundingClientRect().top);
  const cellBefore = await cellTop();
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height * 0.7);
  await page.mouse.wheel(0, 300);
  await page.waitForFunction(
    (before) => document.querySelector('[data-testid="gallery-cell"]')!.getBoundingClientRect().top < before - 200,
    cellBefore,
  );
  const stripAfter = await strip.boundingBox();
  if (stays) expect(stripAfter).toEqual(stripBefore);
  else expect(stripAfter!.y).toBeLessThan(stripBefore!.y - 200);
  await context.close();
});

it('a failing place list shows the no-places block', async () => {
  const { context, page } = await openApp(browser());
  await setFault('tourguide_list', { body: 'malformed' });
  await setFault('recommendation_tour_guide', { body: 'malformed' });
  await openTile(page, 'Tour Guide');
  await page.getByText('No places found').waitFor();
  await page.getByText('Try selecting a different category').waitFor();
  await context.close();
});

type SliderStep = { counter: string; dot: number; at: number };

/** Records every value the counter and the dots take, as the page draws them, with the time it was drawn. */
async function recordSlider(page: Page) {
  await page.evaluate(() => {
    const seen: SliderStep[] = [];
    (window as unknown as { __slider: typeof seen }).__slider = seen;
    const record = () => {
      const counter = document.querySelector('[data-testid="photo-counter"]')?.textContent ?? '';
      const dots = Array.from(document.querySelectorAll('[data-testid="photo-dot"]'));
      const dot = dots.findIndex((d) => getComputedStyle(d).backgroundColor === 'rgb(255, 255, 255)');
      const last = seen[seen.length - 1];
      if (!last || last.counter !== counter || last.dot !== dot) seen.push({ counter, dot, at: performance.now() });
    };
    record();
    new MutationObserver(record).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

const sliderSteps = (page: Page) => page.evaluate(() => (window as unknown as { __slider: SliderStep[] }).__slider);

async function openGrandHall(page: Page) {
  await openTile(page, 'Tour Guide');
  await page.getByRole('tab', { name: 'Museums' }).click();
  await page
    .getByRole('button', { name: /^Open The Grand Hall/ })
    .first()
    .click();
  await page.getByTestId('photo-counter').waitFor();
}

it('the photo counter and dots only move forward over several automatic advances', async () => {
  const { context, page } = await openApp(browser());
  await openGrandHall(page);
  await recordSlider(page);
  await page.waitForFunction(
    () => (window as unknown as { __slider: SliderStep[] }).__slider.some((s) => s.counter === '4/5'),
    undefined,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(500);
  const seen = await sliderSteps(page);
  expect(seen.map((s) => `${s.counter} ${s.dot}`)).toEqual(['1/5 0', '2/5 1', '3/5 2', '4/5 3']);
  // One advance per period: no page follows the one before it sooner than most of the 3 s.
  const gaps = seen.slice(1).map((s, i) => s.at - seen[i]!.at);
  expect(gaps.every((gap) => gap > 2_500)).toBe(true);
  await context.close();
});

it('an automatic slide takes half a second and eases in and out', async () => {
  const { context, page } = await openApp(browser());
  await openGrandHall(page);
  // The slider's scroll offset at every frame, until the second photo is in place.
  const frames = await page.evaluate(
    () =>
      new Promise<Array<{ at: number; x: number }>>((resolve, reject) => {
        const slider = document.querySelector<HTMLElement>('[data-testid="photo-slider"]')!;
        const seen: Array<{ at: number; x: number }> = [];
        const giveUp = setTimeout(() => reject(new Error(`no slide: ${JSON.stringify(seen.slice(-3))}`)), 8_000);
        const look = (at: number) => {
          seen.push({ at, x: slider.scrollLeft });
          if (slider.scrollLeft >= slider.clientWidth - 0.5) {
            clearTimeout(giveUp);
            resolve(seen);
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  await context.close();
  const width = 390;
  const firstMoved = frames.findIndex((f) => f.x > 0.5);
  const still = frames[firstMoved - 1]!;
  const arrived = frames[frames.length - 1]!;
  // The slide began after the last still frame and ended by the first frame in place.
  const span = arrived.at - still.at;
  expect(span).toBeGreaterThanOrEqual(480);
  expect(span).toBeLessThan(600);
  // Each frame on the way sits where the curve puts it, give or take the frame it was drawn in.
  const start = still.at;
  const misses = frames.slice(firstMoved, -1).filter(({ at, x }) => {
    const t = (at - start) / 500;
    const near = [t - 0.04, t, t + 0.04].map((u) => easeInOut(Math.min(1, Math.max(0, u))) * width);
    return x < Math.min(...near) - 4 || x > Math.max(...near) + 4;
  });
  expect(misses).toEqual([]);
});

/** One finger, through the browser's own touch input. */
const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

describe('a finger on the photos stops the advance until 2 s after it lifts', () => {
  it.each([
    ['a drag that springs back to the same photo', 300, 260, 500, '1/5', '2/5'],
    ['a drag held past half way', 300, 70, 4_000, '2/5', '3/5'],
  ])('%s', async (_name, fromX, toX, holdMs, lifted, next) => {
    const { context, page } = await openApp(browser(), { touch: true });
    await openGrandHall(page);
    await recordSlider(page);
    const cdp = await context.newCDPSession(page);
    const box = (await page.getByTestId('photo-slider').boundingBox())!;
    const y = box.y + box.height / 2;
    await touch(cdp, 'touchStart', fromX, y);
    for (let step = 1; step <= 10; step += 1) {
      await touch(cdp, 'touchMove', fromX + ((toX - fromX) * step) / 10, y);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(holdMs);
    const liftedAt = await page.evaluate(() => performance.now());
    await touch(cdp, 'touchEnd');
    // The next page comes once the finger has lifted.
    await page.waitForFunction(
      (wanted) =>
        (window as unknown as { __slider: SliderStep[] }).__slider.some(
          (s) => s.at > wanted.liftedAt && s.counter === wanted.next,
        ),
      { liftedAt, next },
      { timeout: 10_000 },
    );
    const seen = await sliderSteps(page);
    const whileDown = seen.filter((s) => s.at <= liftedAt).map((s) => s.counter);
    expect(whileDown[whileDown.length - 1]).toBe(lifted);
    expect(whileDown.every((counter) => counter === '1/5' || counter === lifted)).toBe(true);
    const after = seen.filter((s) => s.at > liftedAt);
    expect(after.map((s) => s.counter)).toEqual([next]);
    expect(after[0]!.at - liftedAt).toBeGreaterThan(2_000);
    await context.close();
  });
});

describe('a finger that lands during an automatic slide', () => {
  type Frame = { at: number; x: number };

  /**
   * Puts a finger down on the photos once the first automatic slide is between `from` and `to` of
   * the way. Where the photos stood as it landed (in pages), and when.
   */
  async function catchSlide(page: Page, cdp: CDPSession, x: number, y: number, from: number, to: number) {
    await page.evaluate(
      (share) =>
        new Promise<void>((resolve) => {
          const slider = document.querySelector<HTMLElement>('[data-testid="photo-slider"]')!;
          const state = { frames: [] as Frame[], landed: undefined as Frame | undefined };
          (window as unknown as { __held: typeof state }).__held = state;
          const at = () => ({ at: performance.now(), x: slider.scrollLeft });
          document.addEventListener(
            'touchstart',
            () => {
              if (state.landed === undefined) state.landed = at();
            },
            { capture: true },
          );
          const frame = () => {
            state.frames.push(at());
            requestAnimationFrame(frame);
          };
          frame();
          const look = () => {
            const shown = slider.scrollLeft / slider.clientWidth;
            if (shown > share.from && shown < share.to) resolve();
            else requestAnimationFrame(look);
          };
          look();
        }),
      { from, to },
    );
    await touch(cdp, 'touchStart', x, y);
    const { landed } = await held(page);
    return { page: landed!.x / 390, at: landed!.at };
  }

  const held = (page: Page) =>
    page.evaluate(() => (window as unknown as { __held: { frames: Frame[]; landed?: Frame } }).__held);

  /** Lifts the finger and waits for the photos to come to rest; where they rest, in pages. */
  async function lift(page: Page, cdp: CDPSession) {
    const liftedAt = await page.evaluate(() => performance.now());
    await touch(cdp, 'touchEnd');
    await page.waitForFunction(
      (since) => {
        const { frames } = (window as unknown as { __held: { frames: Frame[] } }).__held;
        const last = frames.filter((f) => f.at > since).slice(-10);
        return last.length === 10 && last.every((f) => f.x === last[0]!.x);
      },
      liftedAt,
      { timeout: 5_000 },
    );
    const frames = (await held(page)).frames;
    return { liftedAt, page: frames[frames.length - 1]!.x / 390 };
  }

  it('holds the photos where it caught them, and on lifting they settle on the nearest photo', async () => {
    const { context, page } = await openApp(browser(), { touch: true });
    await openGrandHall(page);
    const cdp = await context.newCDPSession(page);
    const box = (await page.getByTestId('photo-slider').boundingBox())!;
    const caught = await catchSlide(page, cdp, 200, box.y + box.height / 2, 0.2, 0.35);
    await page.waitForTimeout(300);
    const whileDown = (await held(page)).frames.filter((f) => f.at >= caught.at).map((f) => f.x / 390);
    expect(whileDown.length).toBeGreaterThan(5);
    expect(whileDown.filter((x) => Math.abs(x - caught.page) > 0.005)).toEqual([]);
    expect((await lift(page, cdp)).page).toBe(Math.round(caught.page));
    await expect(page.getByTestId('photo-counter').textContent()).resolves.toBe(`${Math.round(caught.page) + 1}/5`);
    await context.close();
  });

  // The slide caught leaves photo `left`; the finger moves from `fromX` to `toX`.
  it.each([
    ['a swipe on to the next photo ends on the photo the slide headed for', 0, 300, 200, 1],
    ['a swipe back ends on the photo the slide left', 0, 100, 200, 0],
    ['a drag of 1.7 photos on goes one photo on from where it left them', 0, 350, -300, 3],
    ['a drag of 1.5 photos back goes one photo back from where it left them', 1, 40, 625, 0],
  ])('%s, and the advance goes on from there 2 s after it lifts', async (_name, left, fromX, toX, landing) => {
    const { context, page } = await openApp(browser(), { touch: true });
    await openGrandHall(page);
    await recordSlider(page);
    const cdp = await context.newCDPSession(page);
    const box = (await page.getByTestId('photo-slider').boundingBox())!;
    const y = box.y + box.height / 2;
    // Past half way, where the nearest photo is the next one.
    const caught = await catchSlide(page, cdp, fromX, y, left + 0.55, left + 0.7);
    expect(caught.page).toBeLessThan(left + 0.95);
    for (let step = 1; step <= 10; step += 1) {
      await touch(cdp, 'touchMove', fromX + ((toX - fromX) * step) / 10, y);
      await page.waitForTimeout(16);
    }
    // The finger comes to rest before it lifts: a fast drag would leave the browser a fling of its own.
    await page.waitForTimeout(300);
    const { liftedAt, page: rest } = await lift(page, cdp);
    expect(rest).toBe(landing);
    await expect(page.getByTestId('photo-counter').textContent()).resolves.toBe(`${landing + 1}/5`);
    const next = `${landing + 2}/5`;
    await page.waitForFunction(
      (wanted) =>
        (window as unknown as { __slider: SliderStep[] }).__slider.some(
          (s) => s.at > wanted.liftedAt && s.counter === wanted.next,
        ),
      { liftedAt, next },
      { timeout: 10_000 },
    );
    // After the lift the counter shows the photo landed on, then the next one, 2 s and a period on.
    const after = (await sliderSteps(page)).filter((s) => s.at > liftedAt);
    expect(after.every((s) => s.counter === `${landing + 1}/5` || s.counter === next)).toBe(true);
    expect(after.find((s) => s.counter === next)!.at - liftedAt).toBeGreaterThan(2_000);
    await context.close();
  });
});

it('the selected chip stays in sight, after a tap on the last chip and on the next visit', async () => {
  const { context, page } = await openApp(browser());
  await openTile(page, 'Tour Guide');
  const inSight = async (name: string) => {
    const box = await page.getByRole('tab', { name }).boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= 390;
  };
  await page.getByRole('tab', { name: 'Heritage' }).waitFor();
  await page.getByRole('tab', { name: 'Museums' }).click();
  await page.getByRole('button', { name: 'Open Navarin City Museum' }).first().waitFor();
  await page.getByRole('tab', { name: 'Museums', selected: true }).waitFor();
  expect(await inSight('Museums')).toBe(true);

  await page.getByRole('button', { name: 'Back' }).first().click();
  await openTile(page, 'Tour Guide');
  await page.getByRole('button', { name: 'Open Navarin Fort' }).first().waitFor();
  await page.getByRole('tab', { name: 'Heritage', selected: true }).waitFor();
  expect(await inSight('Heritage')).toBe(true);
  await context.close();
});

describe('a chip chosen by keyboard keeps the focus', () => {
  /** The control that has the keyboard focus, as its role and name. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el && el !== document.body ? `${el.getAttribute('role')} ${el.getAttribute('aria-label')}` : 'nothing';
    });

  it.each([
    ['Enter', 'Tour Guide', 'Open Kestrel Lake Promenade', 1, 390, 844],
    ['Enter', 'Photo Gallery', 'Photo 6 of 6', 1, 390, 844],
    ['Space', 'Tour Guide', 'Open Kestrel Lake Promenade', 3, 320, 568],
    ['Space', 'Photo Gallery', 'Photo 6 of 6', 1, 390, 844],
  ])(
    '%s on a chip of %s leaves the focus on it, and Tab goes on to the next',
    async (key, tile, shown, textScale, width, height) => {
      const { context, page } = await openApp(browser(), { textScale, viewport: { width, height } });
      await openTile(page, tile);
      await page.getByRole('tab', { name: 'Heritage', selected: true }).waitFor();
      const chip = page.getByRole('tab', { name: 'Parks' });
      await chip.focus();
      const before = (await chip.boundingBox())!.y;
      await page.keyboard.press(key);
      // The browser's own Space scrolls the page: the chip stays where the rider sees it.
      await page.waitForTimeout(500);
      if (key === 'Space') expect((await chip.boundingBox())!.y).toBeCloseTo(before, 0);
      // The page shows its loader while the chip's lists load, then the chip's own.
      await page.getByRole('button', { name: shown }).locator('visible=true').first().waitFor();
      await page.getByRole('tab', { name: 'Parks', selected: true }).waitFor();
      await expect(focused(page)).resolves.toBe('tab Parks');
      await page.keyboard.press('Tab');
      await expect(focused(page)).resolves.toBe('tab Markets');
      await context.close();
    },
  );

  it('a window that moves the gallery’s chips into the grid and back leaves the focus on the same chip', async () => {
    const { context, page } = await openApp(browser());
    await openTile(page, 'Photo Gallery');
    await page.getByRole('button', { name: 'Photo 9 of 9' }).waitFor();
    await page.getByRole('tab', { name: 'Beaches' }).focus();
    const mark = () =>
      page.evaluate(() => document.querySelector('[data-testid="category-strip"]')!.setAttribute('data-was-here', ''));
    /** Waits until the strip has been drawn again elsewhere: the marked one is gone. */
    const moved = async () => {
      await page.waitForFunction(() => !document.querySelector('[data-was-here]'));
      await page.getByTestId('category-strip').waitFor();
      await mark();
    };
    await mark();
    // Band and chips take more than a third of this window: the chips scroll with the photos.
    await page.setViewportSize({ width: 390, height: 500 });
    await moved();
    await expect(focused(page)).resolves.toBe('tab Beaches');
    await page.setViewportSize({ width: 390, height: 844 });
    await moved();
    await expect(focused(page)).resolves.toBe('tab Beaches');
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toBe('tab Parks');
    await context.close();
  });
});

describe('a gallery with nothing to show says why', () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    ['photo list, server error', 'photo_gallery_list', { status: 500 }, 'Injected HTTP 500'],
    ['photo list, broken JSON', 'photo_gallery_list', { body: 'malformed' }, 'Bad response format'],
    ['photo list, dropped connection', 'photo_gallery_list', { body: 'reset' }, 'No internet connection'],
    ['photo list, an HTML page', 'photo_gallery_list', { body: 'html' }, 'Bad response format'],
    ['categories, server error', 'tourguide_category', { status: 503 }, 'Injected HTTP 503'],
  ])('%s', async (_name, endpoint, fault, reason) => {
    const { context, page } = await openApp(browser());
    await setFault(endpoint, fault);
    await openTile(page, 'Photo Gallery');
    await page.getByText('No Images found').waitFor();
    // The service's words as the rider reads them, with no class name of the built bundle in front.
    await page.getByText(`The photos could not be loaded: ${reason}`, { exact: true }).waitFor();
    expect(await page.getByTestId('gallery-cell').count()).toBe(0);
    await clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('gallery-cell').nth(8).waitFor();
    await expect(page.getByText('No Images found').count()).resolves.toBe(0);
    await context.close();
  });
});

it('a photo that trickles in shows its progress until it is drawn', async () => {
  const { context, page } = await openApp(browser());
  await openTile(page, 'Tour Guide');
  await page.getByRole('tab', { name: 'Parks' }).click();
  await page.getByRole('button', { name: 'Open Skyline Ridge Lookout' }).first().click();
  await page.getByText('A hilltop lookout over the harbour').waitFor();
  const progress = page.getByRole('progressbar', { name: /^Loading photo/ }).first();
  await progress.waitFor();
  await progress.waitFor({ state: 'detached', timeout: 20_000 });
  await page.locator('img[alt="Photo 1 of 2"]').first().waitFor();
  await context.close();
});

describe('a service that fails, answers late or answers out of order', () => {
  /** Whether a text has appeared on the page since this was called. */
  async function watchFor(page: Page, text: string): Promise<() => Promise<boolean>> {
    await page.evaluate((wanted) => {
      const state = { seen: false };
      (window as unknown as { __watched: typeof state }).__watched = state;
      const look = () => {
        if (document.body.textContent?.includes(wanted)) state.seen = true;
      };
      look();
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, text);
    return () => page.evaluate(() => (window as unknown as { __watched: { seen: boolean } }).__watched.seen);
  }

  const visible = (page: Page, role: 'button' | 'link' | 'tab', name: string | RegExp) =>
    page.getByRole(role, { name }).locator('visible=true');

  it('a place whose details fail shows no other place, not even while it waits, nor leads to its map', async () => {
    const { context, page } = await openApp(browser());
    await openTile(page, 'Tour Guide');
    await visible(page, 'button', 'Open Navarin Fort').first().click();
    await page.getByText('seventeenth-century sea fort').waitFor();
    await visible(page, 'button', 'Back').first().click();
    await page.getByText('seventeenth-century sea fort').waitFor({ state: 'detached' });

    await setFault('tourguide_details', { status: 500, delayMs: 1_000 });
    const sawFirstPlace = await watchFor(page, 'seventeenth-century sea fort');
    await visible(page, 'button', 'Open Old Mint').first().click();
    await page.getByText('No data available').waitFor();
    expect(await sawFirstPlace()).toBe(false);
    expect(await page.getByRole('button', { name: 'View Map' }).count()).toBe(0);
    await context.close();
  });

  it('a chip whose places fail lists none of the chip before, and offers no See All of them', async () => {
    const { context, page } = await openApp(browser());
    await openTile(page, 'Tour Guide');
    await visible(page, 'button', 'Open Saint Oriel Cathedral').waitFor();
    await setFault('tourguide_list', { status: 500 });
    await visible(page, 'tab', 'Museums').click();
    await page.getByText('No places found').waitFor();
    await page.getByRole('tab', { name: 'Museums', selected: true }).waitFor();
    for (const heritage of ['Navarin Fort', 'Saint Oriel Cathedral', 'Old Mint']) {
      expect(await page.getByRole('button', { name: `Open ${heritage}` }).count()).toBe(0);
    }
    expect(await page.getByRole('link', { name: /^See All/ }).count()).toBe(0);
    await context.close();
  });

  it('a gallery chip whose photos fail keeps no photo of the chip before; the viewer shows the chip’s own', async () => {
    const { context, page } = await openApp(browser());
    await openTile(page, 'Photo Gallery');
    await page.getByRole('button', { name: 'Photo 9 of 9' }).waitFor();
    await setFault('photo_gallery_list', { status: 500, times: 1 });
    await page.getByRole('tab', { name: 'Beaches' }).click();
    await page.getByText('The photos could not be loaded: Injected HTTP 500').waitFor();
    expect(await page.getByTestId('gallery-cell').count()).toBe(0);

    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Photo 6 of 6' }).click();
    const shown = page.locator('img[alt="Photo 6 of 6"]').first();
    await shown.waitFor();
    expect(await shown.getAttribute('src')).toMatch(/\/images\/gallery\/Beaches-/);
    await context.close();
  });

  it('a place whose details failed leaves the tour guide page and the gallery under it as they were', async () => {
    const { context, page } = await openApp(browser());
    await openTile(page, 'Tour Guide');
    await visible(page, 'button', 'Open Old Mint').first().waitFor();
    await setFault('tourguide_details', { status: 500 });
    await visible(page, 'button', 'Open Old Mint').first().click();
    await page.getByText('No data available').waitFor();
    await visible(page, 'button', 'Back').first().click();
    await page.getByRole('tab', { name: 'Heritage', selected: true }).waitFor();
    await page.getByText('Recommendation', { exact: true }).waitFor();
    expect(await page.getByText('No places found').count()).toBe(0);
    expect(await visible(page, 'button', 'Open Old Mint').count()).toBeGreaterThan(0);

    await visible(page, 'button', 'Back').first().click();
    const sawFailure = await watchFor(page, 'No Images found');
    await openTile(page, 'Photo Gallery');
    await page.getByRole('button', { name: 'Photo 9 of 9' }).waitFor();
    expect(await sawFailure()).toBe(false);
    await context.close();
  });

  it('a See All list or the viewer reached by forward after another chip shows its own, and the page under it its chip’s', async () => {
    const { context, page, errors } = await openApp(browser());
    await openTile(page, 'Tour Guide');
    await visible(page, 'tab', 'Beaches').click();
    await visible(page, 'button', 'Open Orvane Beach').first().waitFor();
    await page.getByRole('link', { name: 'See All Popular Places' }).click();
    await page.getByText('Popular Beaches').waitFor();
    await page.goBack();
    await visible(page, 'tab', 'Parks').click();
    await visible(page, 'button', 'Open Kestrel Lake Promenade').waitFor();
    await page.goForward();
    await page.getByText('Popular Beaches').waitFor();
    await page.getByRole('button', { name: 'Lighthouse Point, Navarin' }).waitFor();
    expect(await page.getByTestId('place-row').count()).toBe(2);
    await page.goBack();
    await page.getByRole('tab', { name: 'Parks', selected: true }).waitFor();
    await visible(page, 'button', 'Open Kestrel Lake Promenade').waitFor();
    await page.getByText('Popular Places').waitFor();
    expect(await page.getByText('No places found').count()).toBe(0);

    await visible(page, 'button', 'Back').first().click();
    await openTile(page, 'Photo Gallery');
    await page.getByRole('button', { name: 'Photo 5 of 9' }).click();
    await page.locator('img[alt="Photo 5 of 9"]').first().waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: 'Beaches' }).click();
    await page.getByRole('button', { name: 'Photo 6 of 6' }).waitFor();
    await page.goForward();
    // Heritage's photos are no longer held: the rider is back on the gallery, not on an empty viewer.
    await page.getByRole('tab', { name: 'Beaches', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Photo 6 of 6' }).waitFor();
    expect(await page.getByRole('button', { name: 'Close the photo viewer' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('places asked for one chip, then another, show only the last, and the late answer changes nothing', async () => {
    const { context, page, errors } = await openApp(browser());
    await openTile(page, 'Tour Guide');
    await visible(page, 'button', 'Open Saint Oriel Cathedral').waitFor();
    const lateMs = 3_000;
    await setFault('tourguide_list', { delayMs: lateMs, times: 1 });
    // Beaches' place that only its popular list holds.
    const sawBeachesPlace = await watchFor(page, 'Lighthouse Point, Navarin');
    await visible(page, 'tab', 'Beaches').click();
    // The recommendations answer at once, and the chips are back while Beaches' places are late.
    await visible(page, 'button', 'Open Orvane Beach').waitFor();
    const askedAt = Date.now();
    await visible(page, 'tab', 'Museums').click();
    await visible(page, 'button', 'Open Copper Dome Observatory').waitFor();
    await page.waitForTimeout(Math.max(0, lateMs + 1_000 - (Date.now() - askedAt)));

    expect(await sawBeachesPlace()).toBe(false);
    expect(await page.getByRole('tab', { name: 'Museums', selected: true }).count()).toBe(1);
    expect(await visible(page, 'button', 'Open Copper Dome Observatory').count()).toBe(1);
    expect(await page.getByText('No places found').count()).toBe(0);
    const asked = (await demoRequests()).filter((r) => r.endpoint === 'tourguide_list').map((r) => r.fields.category);
    expect(asked.slice(-2)).toEqual(['Beaches', 'Museums']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
