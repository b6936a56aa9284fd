import { act, fireEvent, render as renderPlain, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { AUTO_SLIDE_MS, PhotoSlider, RESUME_AFTER_PAN_MS } from '../PhotoSlider';
import { PaperProvider } from 'react-native-paper';
import { AppThemes } from '@/core/theme/AppThemes';

/** Rendered inside the app's theme, as the app shows it. */
const render: typeof renderPlain = (ui, options) =>
  renderPlain(ui, {
    wrapper: ({ children }) => <PaperProvider theme={AppThemes.lightTheme}>{children}</PaperProvider>,
    ...options,
  });

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://p.example/${i}.png`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Scrolls the slider to `page` (a fraction is a position between two pages). */
function scrollTo(page: number) {
  const width = Dimensions.get('window').width;
  fireEvent.scroll(screen.getByTestId('photo-slider'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 5, height: 300 },
      layoutMeasurement: { width, height: 300 },
    },
  });
}

/**
 * Scrolls the slider as an animated slide to `to` would, frame by frame from `from`, `msPerFrame`
 * apart; the counter after each frame.
 */
function slide(from: number, to: number, msPerFrame = 0) {
  const frames = [0.15, 0.4, 0.6, 0.85, 1];
  const seen: string[] = [];
  for (const f of frames) {
    if (msPerFrame > 0) act(() => jest.advanceTimersByTime(msPerFrame));
    scrollTo(from + (to - from) * f);
    seen.push(counter());
  }
  return seen;
}

/** The page each automatic slide so far headed for, as its animation was told. */
function watchSlides(): () => number[] {
  const timing = jest.spyOn(Animated, 'timing');
  const width = Dimensions.get('window').width;
  return () => timing.mock.calls.map(([, config]) => (config.toValue as number) / width);
}

const counter = () => String(screen.getByTestId('photo-counter').props.children);
const litDot = () =>
  screen
    .getAllByTestId('photo-dot')
    .findIndex((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === '#FFFFFF');

/** The counter once the 3 s are up, then frame by frame as the slide to `to` runs. */
function autoAdvance(from: number, to: number) {
  act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS));
  return [counter(), ...slide(from, to)];
}

describe('automatic advance', () => {
  it('slides on every 3 s, and the counter and dots follow the page shown, never going back', () => {
    const slides = watchSlides();
    render(<PhotoSlider photos={photos(3)} height={300} />);
    expect([counter(), litDot()]).toEqual(['1/3', 0]);
    act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS - 1));
    expect(slides()).toEqual([]);
    expect(autoAdvance(0, 1)).toEqual(['1/3', '1/3', '1/3', '2/3', '2/3', '2/3']);
    expect(slides().at(-1)).toBe(1);
    expect(litDot()).toBe(1);
    expect(autoAdvance(1, 2)).toEqual(['2/3', '2/3', '2/3', '3/3', '3/3', '3/3']);
    expect(slides().at(-1)).toBe(2);
    expect(slides()).toHaveLength(2);
  });

  it('after the last photo slides back to the first without counting down the pages between', () => {
    const slides = watchSlides();
    render(<PhotoSlider photos={photos(3)} height={300} />);
    autoAdvance(0, 1);
    autoAdvance(1, 2);
    expect(autoAdvance(2, 0)).toEqual(['3/3', '3/3', '3/3', '3/3', '1/3', '1/3']);
    expect(slides().at(-1)).toBe(0);
    expect(litDot()).toBe(0);
  });

  it('a touch that stops a slide on its way back to the first photo counts the page it stopped on', () => {
    render(<PhotoSlider photos={photos(3)} height={300} />);
    autoAdvance(0, 1);
    autoAdvance(1, 2);
    act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS));
    slide(2, 1.2);
    expect(counter()).toBe('3/3');
    fireEvent(screen.getByTestId('photo-slider'), 'touchStart');
    expect(counter()).toBe('2/3');
  });

  it.each([
    ['to the next photo', 0, 1, 60],
    ['from the last photo back to the first', 2, 0, 150],
  ])('the period after a slide %s runs from the moment its page is shown', (_name, from, to, msPerFrame) => {
    const slides = watchSlides();
    render(<PhotoSlider photos={photos(3)} height={300} />);
    for (let page = 0; page < from; page += 1) autoAdvance(page, page + 1);
    act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS));
    const ticks = from + 1;
    // The counter moves part way through the slide; the frames after it take the rest of it.
    const seen = slide(from, to, msPerFrame);
    const sinceShown = (seen.length - 1 - seen.indexOf(`${to + 1}/3`)) * msPerFrame;
    expect(slides()).toHaveLength(ticks);
    act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS - sinceShown - 1));
    expect(slides()).toHaveLength(ticks);
    act(() => jest.advanceTimersByTime(1));
    expect(slides()).toHaveLength(ticks + 1);
  });

  it('a swipe by the rider moves the counter at once', () => {
    render(<PhotoSlider photos={photos(3)} height={300} />);
    expect(slide(0, 1)).toEqual(['1/3', '1/3', '2/3', '2/3', '2/3']);
  });
});

describe('a finger on the photos', () => {
  // What each platform reports as a finger comes down and starts dragging, and as it lifts. An
  // Android scroll view takes the touch over as it starts to scroll; the web reports no drags.
  const platforms: Array<[string, string[], string[]]> = [
    ['iOS', ['touchStart', 'scrollBeginDrag'], ['scrollEndDrag', 'touchEnd']],
    ['Android', ['touchStart', 'touchCancel', 'scrollBeginDrag'], ['scrollEndDrag']],
    ['the web', ['touchStart'], ['touchEnd']],
  ];
  const fire = (events: string[]) => {
    for (const name of events) fireEvent(screen.getByTestId('photo-slider'), name, { nativeEvent: { touches: [] } });
  };

  it.each(platforms)('%s: held past half way, nothing slides until 2 s and a period after it lifts', (_p, down, up) => {
    const slides = watchSlides();
    render(<PhotoSlider photos={photos(5)} height={300} />);
    fire(down);
    scrollTo(0.3);
    scrollTo(0.6);
    expect(counter()).toBe('2/5');
    act(() => jest.advanceTimersByTime(3 * AUTO_SLIDE_MS));
    expect(slides()).toEqual([]);
    fire(up);
    scrollTo(0.8);
    scrollTo(1);
    act(() => jest.advanceTimersByTime(RESUME_AFTER_PAN_MS));
    act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS - 1));
    expect(slides()).toEqual([]);
    expect(counter()).toBe('2/5');
    act(() => jest.advanceTimersByTime(1));
    expect(slides()).toHaveLength(1);
    expect(slides().at(-1)).toBe(2);
  });

  it.each(platforms)('%s: a drag that springs back to the same photo resumes 2 s after it lifts', (_p, down, up) => {
    const slides = watchSlides();
    render(<PhotoSlider photos={photos(5)} height={300} />);
    fire(down);
    scrollTo(0.3);
    fire(up);
    scrollTo(0.1);
    scrollTo(0);
    act(() => jest.advanceTimersByTime(RESUME_AFTER_PAN_MS));
    act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS - 1));
    expect(slides()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(slides().at(-1)).toBe(1);
  });

  it('a tap that moves nothing keeps the advance off', () => {
    const slides = watchSlides();
    render(<PhotoSlider photos={photos(5)} height={300} />);
    fire(['touchStart', 'touchEnd']);
    act(() => jest.advanceTimersByTime(5 * AUTO_SLIDE_MS));
    expect(slides()).toEqual([]);
  });
});

it('one photo has no counter and never advances; none shows "No Image"', () => {
  const { unmount } = render(<PhotoSlider photos={photos(1)} height={300} />);
  expect(screen.queryByTestId('photo-counter')).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
  unmount();
  render(<PhotoSlider photos={[]} height={300} />);
  expect(screen.getByLabelText('No Image')).toBeOnTheScreen();
});

it('a photo address without http shows "No Image" in its page', () => {
  render(<PhotoSlider photos={['/images/places/1.png', 'https://p.example/2.png']} height={300} />);
  expect(screen.getAllByLabelText('No Image')).toHaveLength(1);
});

it('leaves no timer running once closed', () => {
  const { unmount } = render(<PhotoSlider photos={photos(4)} height={300} />);
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
