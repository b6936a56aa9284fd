import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { layOutMeasuredTexts } from '@test/support/measuredTexts';
import { FittedText } from '../FittedText';
import { TextMeasureHost } from '../TextMeasureHost';

// On the phones: the words are measured by laying them out unseen, the text by its own layout.
const STYLE = { fontFamily: 'Manrope_700Bold', fontSize: 30 };
const SPARE = 1.03;

const testWindow = Dimensions.get('window');
const setWindowWidth = (width: number) => act(() => Dimensions.set({ window: { ...testWindow, width, fontScale: 3 } }));
beforeEach(() => setWindowWidth(390));
afterAll(() => act(() => Dimensions.set({ window: testWindow })));

/** A text in a box that is as wide as it is drawn (a number in a button that hugs it). */
function renderText(text: string) {
  render(
    <>
      <FittedText testID="fitted" style={STYLE}>
        {text}
      </FittedText>
      <TextMeasureHost />
    </>,
  );
}
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('fitted'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
const size = () => StyleSheet.flatten(screen.getByTestId('fitted').props.style).fontSize as number;

describe('a text drawn smaller to keep its word whole', () => {
  it('laid out before its word is measured, is fitted to that box once it is', () => {
    renderText('Announcement');
    layOut(200);
    expect(size()).toBe(30);
    layOutMeasuredTexts({ Announcement: 300 });
    expect(size()).toBeCloseTo((30 * 200) / (300 * SPARE), 5);
  });

  it('in a box that hugs it, is drawn at its full size again once the window widens, then fitted anew', () => {
    renderText('Announcement');
    layOutMeasuredTexts({ Announcement: 300 });
    layOut(200);
    const fitted = size();
    // The box now hugs the word as drawn: a fit.
    layOut(Math.ceil((300 * fitted) / 30));
    expect(size()).toBe(fitted);

    setWindowWidth(600);
    expect(size()).toBe(30);
    layOut(300);
    expect(size()).toBe(30);
  });

  it('hugging its word at its full size, waits for the box its new width is laid out in', () => {
    renderText('Emergency');
    layOutMeasuredTexts({ Emergency: 180 });
    layOut(180);
    // Its face comes: wider than the box it had, which was only as wide as the word was.
    layOutMeasuredTexts({ Emergency: 200 });
    expect(size()).toBe(30);
    layOut(200);
    expect(size()).toBe(30);
  });
});
