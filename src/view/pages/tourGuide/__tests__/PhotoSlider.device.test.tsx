import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { easeInOut } from '@test/support/easing';
import { AppThemes } from '@/core/theme/AppThemes';
import { AUTO_SLIDE_MS, PhotoSlider, RESUME_AFTER_PAN_MS } from '../PhotoSlider';

// The automatic slide as the phones draw it: React Native's own Animated, frame by frame (fake
// timers draw a frame every 16 ms), moving the list.

const photos = ['https://p.example/1.png', 'https://p.example/2.png', 'https://p.example/3.png'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The slider on screen, and every offset the list is told to take, with the time it was told. */
function showSlider() {
  const moves: Array<{ at: number; x: number }> = [];
  const scrollToOffset = FlatList.prototype.scrollToOffset;
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(function (this: FlatList, params) {
    // The list's own animated scroll would take the platform's length and curve.
    expect(params.animated).toBe(false);
    moves.push({ at: Date.now(), x: params.offset });
    scrollToOffset.call(this, params);
  });
  render(
    <PaperProvider theme={AppThemes.lightTheme}>
      <PhotoSlider photos={photos} height={300} />
    </PaperProvider>,
  );
  return moves;
}

it('the slide to the next photo takes 500 ms and eases in and out', () => {
  const width = Dimensions.get('window').width;
  const moves = showSlider();
  const start = Date.now() + AUTO_SLIDE_MS;
  act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS + 2000));
  const off = moves.filter(({ at, x }) => Math.abs(x - easeInOut(Math.min(1, (at - start) / 500)) * width) > 1);
  expect(off).toEqual([]);
  // Frames all the way, in place once the half second is up, and nothing after.
  expect(moves.filter(({ at }) => at - start < 500).length).toBeGreaterThan(25);
  expect(moves.at(-1)).toEqual({ at: expect.any(Number), x: width });
  expect(moves.at(-1)!.at - start).toBeGreaterThanOrEqual(500);
  expect(moves.at(-1)!.at - start).toBeLessThan(520);
});

it('a touch stops the slide where it is', () => {
  const moves = showSlider();
  act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS + 200));
  fireEvent(screen.getByTestId('photo-slider'), 'touchStart');
  const count = moves.length;
  act(() => jest.advanceTimersByTime(1000));
  expect(moves).toHaveLength(count);
});

describe('a finger that catches a slide', () => {
  const paging = () => screen.getByTestId('photo-slider').props.pagingEnabled as boolean;
  const fire = (events: string[]) => {
    for (const name of events) fireEvent(screen.getByTestId('photo-slider'), name, { nativeEvent: { touches: [] } });
  };
  /** The slider moved by the finger to `page`, as the list reports it. */
  const scrollTo = (page: number) => {
    const width = Dimensions.get('window').width;
    fireEvent.scroll(screen.getByTestId('photo-slider'), {
      nativeEvent: {
        contentOffset: { x: page * width, y: 0 },
        contentSize: { width: width * 3, height: 300 },
        layoutMeasurement: { width, height: 300 },
      },
    });
  };

  // A quarter of the way into the slide the photos are short of half way, at three quarters past it.
  // The slide caught leaves photo `left`; a swipe moves the photos by that many photos.
  it.each([
    ['held still short of half way, it settles back on the photo the slide left', 0, 125, 0, 0],
    ['held still past half way, it settles on the next photo', 0, 375, 0, 1],
    ['swiped on from short of half way, it goes on to the next photo', 0, 125, 0.1, 1],
    ['swiped back from past half way, it goes back to the photo the slide left', 0, 375, -0.1, 0],
    ['dragged 1.6 photos on, it goes one photo on from where the finger left it', 0, 125, 1.6, 2],
    ['dragged 1.5 photos back, it goes one photo back from where the finger left it', 1, 375, -1.5, 0],
  ])('%s', (_name, left, intoSlide, swipe, landing) => {
    const width = Dimensions.get('window').width;
    const moves = showSlider();
    if (left > 0) {
      // The first slide run and reported by the list: the next one leaves photo 2, a period on.
      act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS + 500));
      scrollTo(1);
    }
    act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS + intoSlide));
    fire(['touchStart']);
    const held = moves.at(-1)!.x;
    expect(held).toBeGreaterThan(left * width);
    expect(held).toBeLessThan((left + 1) * width);
    // Held where it is, unpaged (a browser would snap it to a page), for as long as the finger stays.
    act(() => jest.advanceTimersByTime(1000));
    expect(moves.at(-1)!.x).toBe(held);
    expect(paging()).toBe(false);
    // Moved by the finger, or only reported where it was held, as a browser does once a scroll stops.
    scrollTo(held / width + swipe);
    const lifted = moves.length;
    fire(['touchEnd']);
    act(() => jest.advanceTimersByTime(600));
    expect(moves.at(-1)!.x).toBe(landing * width);
    // Straight there, with no step the other way.
    const steps = moves.slice(lifted).map(({ x }, i, all) => Math.sign(x - (all[i - 1]?.x ?? x)));
    expect(new Set(steps.filter((s) => s !== 0)).size).toBe(1);
    expect(paging()).toBe(true);
    // After a swipe the advance comes back 2 s and a period after the lift; after a tap it stays off.
    const settled = moves.length;
    act(() => jest.advanceTimersByTime(RESUME_AFTER_PAN_MS - 600));
    act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS - 1));
    expect(moves).toHaveLength(settled);
    act(() => jest.advanceTimersByTime(1));
    expect(moves.length > settled).toBe(swipe !== 0);
  });

  // A drag of the list on the phones is the list's own pager's to end: it pages from where it is.
  it.each([
    ['iOS', ['touchStart', 'scrollBeginDrag'], ['scrollEndDrag', 'touchEnd']],
    ['Android', ['touchStart', 'touchCancel', 'scrollBeginDrag'], ['scrollEndDrag']],
  ])('%s: a drag hands the caught slide to the list, paging again', (_p, down, up) => {
    const moves = showSlider();
    act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS + 200));
    const caught = moves.length;
    fire(down);
    expect(paging()).toBe(true);
    fire(up);
    act(() => jest.advanceTimersByTime(1000));
    expect(moves).toHaveLength(caught);
  });
});
