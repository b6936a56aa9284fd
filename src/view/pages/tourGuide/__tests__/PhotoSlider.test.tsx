import { act, render, screen } from '@testing-library/react-native';
import { AUTO_SLIDE_MS, PhotoSlider } from '../PhotoSlider';

const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://p.example/${i}.png`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('advances every 3 s and wraps from the last photo to the first', () => {
  render(<PhotoSlider photos={photos(3)} height={300} />);
  const counter = () => screen.getByTestId('photo-counter');
  expect(counter()).toHaveTextContent('1/3');
  act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS - 1));
  expect(counter()).toHaveTextContent('1/3');
  act(() => jest.advanceTimersByTime(1));
  expect(counter()).toHaveTextContent('2/3');
  act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS));
  expect(counter()).toHaveTextContent('3/3');
  act(() => jest.advanceTimersByTime(AUTO_SLIDE_MS));
  expect(counter()).toHaveTextContent('1/3');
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
