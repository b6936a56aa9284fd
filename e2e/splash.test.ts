import type { Page } from 'playwright-core';
import { homeDark, homeLight, type HomePalette } from '@/core/theme/palettes/home';
import {
  BAR_RUN_MS,
  loadingBarColour,
  loadingBarLeft,
  loadingBarRun,
  particleAt,
  splashFrame,
} from '@/view/pages/splashAnimation';
import { openApp, sharedBrowser } from './support/browser';

const browser = sharedBrowser();

const SPLASH = 'Your ride, just a moment away...';
/** The script with the rest of the app, fetched behind the splash. */
const isShell = (url: URL) => /\/shellSteps-[^/]*\.js$/.test(url.pathname);

interface Drawn {
  tint: number;
  logoOpacity: number;
  /** The logo picture's drawn width over its laid-out width. */
  logoScale: number;
  loadingOpacity: number;
  /** Left, top (from the page's corner) and opacity. */
  particles: [number, number, number][];
  /** The bar's left edge from its track's. */
  barLeft: number;
  barColour: number[];
}

/**
 * What the splash draws `ms` after it started, for each moment: its CSS animations are paused and
 * set to that moment, and the drawn boxes, opacities and colours read back. The moment the views
 * were drawn at is the negative delay of the tint, which starts with the splash.
 */
function drawnAt(page: Page, moments: number[]): Promise<Drawn[]> {
  return page.evaluate((moments) => {
    const one = (selector: string, root: ParentNode = document) => {
      const found = root.querySelector(selector);
      if (found === null) throw new Error(`nothing matches ${selector}`);
      return found;
    };
    const tint = one('[data-testid="splash-tint"]');
    const drawnFrom = -Number(tint.getAnimations()[0]!.effect!.getTiming().delay);
    const animations = document.getAnimations();
    const opacityAround = (element: Element) => {
      let opacity = 1;
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity;
    };
    const picture = one('img', one('[role="img"][aria-label="Marvek"]'));
    const text = Array.from(document.querySelectorAll('div')).find(
      (d) => d.children.length === 0 && d.textContent === 'Your ride, just a moment away...',
    )!;
    const track = one('[role="progressbar"][aria-label="Loading"]');
    const bar = one('div', track);
    const ground = tint.getBoundingClientRect();
    return moments.map((ms) => {
      for (const animation of animations) {
        animation.pause();
        animation.currentTime = ms - drawnFrom;
      }
      const painted = [bar, ...Array.from(bar.querySelectorAll('*'))].find(
        (element) => getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)',
      )!;
      return {
        tint: Number(getComputedStyle(tint).opacity),
        // react-native-web paints the picture as a background and keeps its img transparent.
        logoOpacity: opacityAround(picture.parentElement!),
        logoScale: picture.getBoundingClientRect().width / parseFloat(getComputedStyle(picture).width),
        loadingOpacity: opacityAround(text),
        particles: Array.from(document.querySelectorAll('[data-testid="splash-particle"]')).map((particle) => {
          const box = particle.getBoundingClientRect();
          return [box.left - ground.left, box.top - ground.top, Number(getComputedStyle(particle).opacity)];
        }),
        barLeft: bar.getBoundingClientRect().left - track.getBoundingClientRect().left,
        barColour: getComputedStyle(painted).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number),
      } as Drawn;
    });
  }, moments);
}

const rgb = (hex: string) => [1, 3, 5].map((k) => parseInt(hex.slice(k, k + 2), 16));

/** The differences between what was drawn at `ms` and what the motion says, beyond what rounding explains. */
function faultsAt(ms: number, drawn: Drawn, home: HomePalette): string[] {
  const want = splashFrame(ms);
  const faults: string[] = [];
  const near = (what: string, got: number, expected: number, by: number) => {
    if (!(Math.abs(got - expected) <= by)) faults.push(`${ms} ms: ${what} ${got}, not ${expected}`);
  };
  near('tint', drawn.tint, want.background, 0.01);
  near('logo opacity', drawn.logoOpacity, want.logoOpacity, 0.01);
  near('logo scale', drawn.logoScale, want.logoScale * want.pulse, 0.01);
  near('loading opacity', drawn.loadingOpacity, want.logoOpacity, 0.01);
  drawn.particles.forEach(([left, top, opacity], i) => {
    const at = particleAt(i, want.particle);
    near(`particle ${i} left`, left, at.left, 0.5);
    near(`particle ${i} top`, top, at.top, 0.5);
    near(`particle ${i} opacity`, opacity, at.opacity, 0.01);
  });
  // A run's last moment (the bar past the track's end) is the next run's first (the bar before its
  // start): at the very moment of a wrap either is right.
  const barLeft = loadingBarLeft(ms);
  const atWrap = (left: number) =>
    Math.abs(left - loadingBarRun(0)) < 0.5 || Math.abs(left - loadingBarRun(BAR_RUN_MS)) < 0.5;
  if (!(atWrap(barLeft) && atWrap(drawn.barLeft))) near('bar left', drawn.barLeft, barLeft, 0.5);
  const colours = {
    ground: home.splashGround,
    tintA: home.splashTintA,
    tintB: home.splashTintB,
    barFrom: home.splashBarFrom,
    barTo: home.splashBarTo,
  };
  rgb(loadingBarColour(want.particle, colours)).forEach((v, k) => near(`bar colour ${k}`, drawn.barColour[k]!, v, 2));
  return faults;
}

/** Every 50 ms for 6 s, and on either side of the logo's first frame. */
const MOMENTS = [...Array.from({ length: 121 }, (_, k) => k * 50), 839, 841, 1234, 2801, 4321];

describe('the splash as the rider sees it', () => {
  it.each([
    ['light', homeLight],
    ['dark', homeDark],
  ] as const)('draws its motion at every moment (%s theme)', async (theme, home) => {
    const { context, page } = await openApp(browser(), { theme });
    // Held back, the rest of the app leaves the first splash up for as long as the test needs.
    await page.route(isShell, () => undefined);
    await page.reload();
    await page.getByText(SPLASH).waitFor();
    const drawn = await drawnAt(page, MOMENTS);
    expect(MOMENTS.flatMap((ms, k) => faultsAt(ms, drawn[k]!, home))).toEqual([]);
    await context.close();
  });

  it("the app's own splash goes on from the moment the first one had reached", async () => {
    const { context, page } = await openApp(browser());
    const shell = new Promise<() => void>((resolve) => {
      void page.route(isShell, (route) => resolve(() => void route.continue()));
    });
    await page.reload();
    await page.getByText(SPLASH).waitFor();
    /** When the splash started, in the page's animation time, by its tint's running animation. */
    const startedAt = () =>
      page.getByTestId('splash-tint').evaluate((tint) => {
        const animation = tint.getAnimations()[0]!;
        const at = Number(animation.currentTime) - Number(animation.effect!.getTiming().delay);
        return Number(document.timeline.currentTime) - at;
      });
    const first = await startedAt();
    const firstTint = await page.getByTestId('splash-tint').elementHandle();
    // Taken over well into the motion: a splash that began again would be that far behind.
    await page.waitForTimeout(600);
    (await shell)();
    await page.waitForFunction((old) => document.querySelector('[data-testid="splash-tint"]') !== old, firstTint);
    expect(Math.abs((await startedAt()) - first)).toBeLessThan(250);
    const moments = [1500, 2000, 2600, 2900];
    const drawn = await drawnAt(page, moments);
    expect(moments.flatMap((ms, k) => faultsAt(ms, drawn[k]!, homeLight))).toEqual([]);
    await context.close();
  });

  it('draws each particle as a circle filled with a radial gradient, and its waiting text at 16 on a wide screen too', async () => {
    const { context, page } = await openApp(browser(), { viewport: { width: 600, height: 960 } });
    await page.route(isShell, () => undefined);
    await page.reload();
    await page.getByText(SPLASH).waitFor();
    const looks = await page.getByTestId('splash-particle').evaluateAll((particles) =>
      particles.map((particle) => {
        const style = getComputedStyle(particle);
        return {
          image: style.backgroundImage,
          fill: style.backgroundColor,
          radius: style.borderRadius,
          rim: style.borderTopWidth,
          width: style.width,
        };
      }),
    );
    expect(looks).toHaveLength(6);
    for (const look of looks) {
      expect(look.image.replace(/\s/g, '')).toBe(
        `radial-gradient(closest-side,${homeLight.splashParticle.replace(/\s/g, '')},${homeLight.splashParticleRim.replace(/\s/g, '')})`,
      );
      expect(look.fill).toBe('rgba(0, 0, 0, 0)');
      expect(look.rim).toBe('0px');
      expect(look.radius).toBe(`${parseFloat(look.width) / 2}px`);
    }
    const size = await page.getByText(SPLASH).evaluate((text) => getComputedStyle(text).fontSize);
    expect(size).toBe('16px');
    await context.close();
  });
});
