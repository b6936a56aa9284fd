import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { homeLight } from '@/core/theme/palettes/home';
import { SplashScreen } from '../SplashScreen';
import { loadingBarColour, loadingBarLeft, particleAt, splashFrame, type SplashColours } from '../splashAnimation';

const WAIT_TEXT = 'Your ride, just a moment away...';
const colours: SplashColours = {
  ground: homeLight.splashGround,
  tintA: homeLight.splashTintA,
  tintB: homeLight.splashTintB,
  barFrom: homeLight.splashBarFrom,
  barTo: homeLight.splashBarTo,
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style as ViewStyle);

/** The opacity of the nearest view around `element` that sets one. */
function opacityAround(element: ReactTestInstance): unknown {
  for (let at: ReactTestInstance | null = element; at !== null; at = at.parent) {
    const { opacity } = StyleSheet.flatten((at.props.style ?? {}) as ViewStyle);
    if (opacity !== undefined) return opacity;
  }
  return undefined;
}

/** The first view drawn inside `element`. */
function hostChild(element: ReactTestInstance): ReactTestInstance {
  let at = element.children[0] as ReactTestInstance;
  while (typeof at.type !== 'string') at = at.children[0] as ReactTestInstance;
  return at;
}

const rgb = (colour: string) =>
  colour.startsWith('#')
    ? [1, 3, 5].map((k) => parseInt(colour.slice(k, k + 2), 16))
    : colour
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map(Number);

/** What the splash draws now, read off its views. */
function drawn() {
  const logo = styleOf(screen.getByRole('image', { name: 'Marvek' }));
  const bar = styleOf(hostChild(screen.getByLabelText('Loading')));
  const transform = logo.transform as { scale: number }[];
  return {
    logoOpacity: logo.opacity as number,
    logoScale: transform.reduce((product, { scale }) => product * scale, 1),
    loadingOpacity: opacityAround(screen.getByText(WAIT_TEXT)) as number,
    tint: styleOf(screen.getByTestId('splash-tint')).opacity as number,
    particles: screen.getAllByTestId('splash-particle').map((p) => {
      const { left, top, opacity } = styleOf(p);
      return { left: left as number, top: top as number, opacity: opacity as number };
    }),
    bar: rgb(bar.backgroundColor as string),
    barLeft: bar.left as number,
  };
}

/** Asserts that the splash draws the motion's frame at `ms`, within `slack` of each kind of value. */
function expectFrameAt(ms: number, slack = { share: 0.005, px: 0.1, channel: 1 }) {
  const want = splashFrame(ms);
  const got = drawn();
  const near = (a: number, b: number, by: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(by);
  near(got.logoOpacity, want.logoOpacity, slack.share);
  near(got.loadingOpacity, want.logoOpacity, slack.share);
  near(got.logoScale, want.logoScale * want.pulse, slack.share);
  near(got.tint, want.background, slack.share);
  got.particles.forEach((p, i) => {
    const at = particleAt(i, want.particle);
    near(p.left, at.left, slack.px);
    near(p.top, at.top, slack.px);
    near(p.opacity, at.opacity, slack.share);
  });
  rgb(loadingBarColour(want.particle, colours)).forEach((v, k) => near(got.bar[k]!, v, slack.channel));
  near(got.barLeft, loadingBarLeft(ms), slack.px + 0.2);
}

describe('the splash in motion', () => {
  // On the samples and between them: the logo's swing, the pulse, the particles' cycles.
  it.each([0, 500, 839, 840, 1000, 1234, 1505, 1960, 2345, 2800, 3333, 4800, 5555, 6800, 9123, 33_333])(
    'a splash that appeared %i ms ago draws that moment from its first frame',
    (ms) => {
      render(<SplashScreen startedAt={Date.now() - ms} />);
      expectFrameAt(ms);
    },
  );

  it('runs on from its start', async () => {
    const start = Date.now();
    render(<SplashScreen startedAt={start} />);
    const frame = { share: 0.05, px: 2, channel: 8 };
    for (const ms of [1500, 2900]) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms - (Date.now() - start));
      });
      expectFrameAt(Date.now() - start, frame);
    }
  });

  it('moves without drawing the rest of the page again', async () => {
    render(<SplashScreen />);
    const text = screen.getByText(WAIT_TEXT).props.style as unknown;
    const before = drawn();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1200);
    });
    expect(drawn()).not.toEqual(before);
    expect(screen.getByText(WAIT_TEXT).props.style).toBe(text);
  });

  it('leaves no timer or frame callback behind once it is gone', async () => {
    const { unmount } = render(<SplashScreen onDone={() => undefined} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    unmount();
    // What React itself queues for the clean-up runs at once; nothing may wait beyond it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
