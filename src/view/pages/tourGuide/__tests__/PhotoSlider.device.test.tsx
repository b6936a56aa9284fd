import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { easeInOut } from '@test/support/easing';
import { AppThemes } from '@/core/theme/AppThemes';
import { AUTO_SLIDE_MS, PhotoSlider } from '../PhotoSlider';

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
