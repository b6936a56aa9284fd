import { fireEvent, render as renderPlain, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { layOutMeasuredTexts } from '@test/support/measuredTexts';
import { AppThemes } from '@/core/theme/AppThemes';
import { PageHeaderBand } from '../PageHeaderBand';
import { TextMeasureHost } from '../TextMeasureHost';

const render: typeof renderPlain = (ui, options) =>
  renderPlain(ui, {
    wrapper: ({ children }) => (
      <PaperProvider theme={AppThemes.lightTheme}>
        {children}
        <TextMeasureHost />
      </PaperProvider>
    ),
    ...options,
  });

const layOut = (element: Parameters<typeof fireEvent>[0], width: number) =>
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

/**
 * Lays the words out at these widths in the measuring host, and the title in a box `box` wide;
 * answers the title's size. Sizes are the style's, before the system's font scale.
 */
function measure(words: Record<string, number>, box: number): number {
  layOutMeasuredTexts(words);
  const heading = screen.getByRole('header');
  layOut(heading, box);
  return StyleSheet.flatten(screen.getByRole('header').props.style).fontSize as number;
}

// The designed phone's width, at the test renderer's own font scale: sizes as designed, the rider's
// text scaled.
const testWindow = Dimensions.get('window');
beforeAll(() => Dimensions.set({ window: { ...testWindow, width: 390, height: 844 } }));
afterAll(() => Dimensions.set({ window: testWindow }));

let fontScale = 1;
function Band({ title }: { title: string }) {
  // The test renderer's window: the system's font scale is the rider's font scale here.
  fontScale = useWindowDimensions().fontScale;
  return <PageHeaderBand title={title} subtitle="Stay Updated" />;
}

describe('the header band title keeps its longest word whole', () => {
  it('before its words are measured it is drawn as designed', () => {
    render(<Band title="Public Announcement" />);
    layOut(screen.getByRole('header'), 200);
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).fontSize).toBe(24);
  });

  it.each([
    ['a title whose words fit', 'About Us', { About: 90, Us: 40 }, 300, 24],
    [
      'the longest word decides, drawn just small enough',
      'Public Announcement',
      { Public: 120, Announcement: 330 },
      300,
      24 * (300 / (330 * 1.03)),
    ],
  ])('%s', (_name, title, words, box, size) => {
    render(<Band title={title} />);
    expect(measure(words, box)).toBeCloseTo(size, 3);
  });

  it('a word too long for the band even at the designed size wraps at the rider size', () => {
    render(<Band title="Kestrelwaterfrontobservationdeckpavilion" />);
    // Wider than the band even when drawn at the designed size (the rider's size / fontScale).
    const size = measure({ Kestrelwaterfrontobservationdeckpavilion: 300 * fontScale * 1.2 }, 300);
    expect(size).toBe(24);
  });
});
