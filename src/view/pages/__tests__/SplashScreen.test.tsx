import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet, type ViewStyle } from 'react-native';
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

/** React Native's jest stand-in for the phones' native animation driver. */
const nativeDriver = NativeModules.NativeAnimatedModule as Record<
  'connectAnimatedNodeToView' | 'startAnimatingNode',
  jest.Mock
>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Object.values(nativeDriver).forEach((method) => method.mockClear());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * What a view and the views around it add up to: opacities and scales multiply, moves add (no
 * moving view of the splash sits inside a scaled one).
 */
function around(element: ReactTestInstance) {
  const drawn = { opacity: 1, scale: 1, x: 0, y: 0 };
  for (let at: ReactTestInstance | null = element; at !== null; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten((at.props.style ?? {}) as ViewStyle);
    drawn.opacity *= (style.opacity as number | undefined) ?? 1;
    for (const step of (style.transform ?? []) as unknown as Record<string, number>[]) {
      drawn.scale *= step.scale ?? 1;
      drawn.x += step.translateX ?? 0;
      drawn.y += step.translateY ?? 0;
    }
  }
  return drawn;
}

/** The innermost view drawn inside `element`. */
function innermost(element: ReactTestInstance): ReactTestInstance {
  let at = element;
  while (at.children.length > 0 && typeof at.children[0] !== 'string') at = at.children[0] as ReactTestInstance;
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
  const logo = around(innermost(screen.getByRole('image', { name: 'Marvek' })));
  const bar = innermost(screen.getByLabelText('Loading'));
  return {
    logoOpacity: logo.opacity,
    logoScale: logo.scale,
    loadingOpacity: around(screen.getByText(WAIT_TEXT)).opacity,
    tint: around(screen.getByTestId('splash-tint')).opacity,
    particles: screen.getAllByTestId('splash-particle').map((p) => {
      const { x, y, opacity } = around(p);
      return { left: x, top: y, opacity };
    }),
    bar: rgb(StyleSheet.flatten(bar.props.style as ViewStyle).backgroundColor as string),
    barLeft: around(bar).x,
  };
}

/** Asserts that the splash draws the motion's frame at `ms`. */
function expectFrameAt(ms: number) {
  const want = splashFrame(ms);
  const got = drawn();
  const near = (a: number, b: number, by: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(by);
  near(got.logoOpacity, want.logoOpacity, 0.005);
  near(got.loadingOpacity, want.logoOpacity, 0.005);
  near(got.logoScale, want.logoScale * want.pulse, 0.005);
  near(got.tint, want.background, 0.005);
  got.particles.forEach((p, i) => {
    const at = particleAt(i, want.particle);
    near(p.left, at.left, 0.1);
    near(p.top, at.top, 0.1);
    near(p.opacity, at.opacity, 0.005);
  });
  rgb(loadingBarColour(want.particle, colours)).forEach((v, k) => near(got.bar[k]!, v, 1));
  near(got.barLeft, loadingBarLeft(ms), 0.3);
}

describe('the splash in motion', () => {
  // A splash picked up from another one goes on from where that one was: in the logo's swing,
  // in the pulse, in the particles' and the bar's cycles.
  it.each([0, 500, 839, 840, 1000, 1234, 1505, 1960, 2345, 2800, 3333, 4800, 5555, 6800, 9123, 33_333])(
    'a splash that appeared %i ms ago draws that moment from its first frame',
    (ms) => {
      render(<SplashScreen startedAt={Date.now() - ms} />);
      expectFrameAt(ms);
    },
  );

  it('plays on the native driver: every moving view is native, and no script runs for a frame', async () => {
    render(<SplashScreen />);
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    const first = drawn();
    const text = screen.getByText(WAIT_TEXT).props.style as unknown;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6000);
    });
    // Tint, logo, pulse, loading block, bar, bar colour and six particles.
    expect(nativeDriver.connectAnimatedNodeToView).toHaveBeenCalledTimes(12);
    const started = nativeDriver.startAnimatingNode.mock.calls.map(([, , config]) => config as { iterations: number });
    expect(started).toHaveLength(12);
    // Nine of them go round without end, on the native side.
    expect(started.filter(({ iterations }) => iterations === -1)).toHaveLength(9);
    expect(frames).not.toHaveBeenCalled();
    // Nor is the page drawn again.
    expect(drawn()).toEqual(first);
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
