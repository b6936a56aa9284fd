import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, Text } from 'react-native';
import { NetworkImage } from '../NetworkImage';

const COLOURS = { disc: '#000000', indicator: '#FFFFFF', idle: '#808080' };

function show() {
  render(<NetworkImage uri="https://p.example/1.png" fallback={<Text>No Image</Text>} progress={COLOURS} />);
  const image = screen.UNSAFE_getByType(Image);
  return {
    progress: async (loaded: number, total: number) => {
      await act(() => image.props.onProgress({ loaded, total }));
    },
    load: async () => {
      await act(() => image.props.onLoad({ source: { width: 8, height: 5 } }));
    },
  };
}

describe('the loading indicator of a photo', () => {
  it('shows the fraction received once the library reports bytes of a known total', async () => {
    const { progress, load } = show();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await progress(30_000, 120_000);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    const bar = screen.getByRole('progressbar', { name: 'Loading photo' });
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: 25 });
    expect(screen.getAllByTestId('progress-lit')).toHaveLength(6);
    await progress(120_000, 120_000);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
    await load();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['no total', 4_000, 0],
    ['a total below what arrived', 4_000, -1],
  ])('stays a spinner with %s', async (_name, loaded, total) => {
    const { progress } = show();
    await progress(loaded, total);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(screen.queryByTestId('progress-lit')).toBeNull();
  });
});
