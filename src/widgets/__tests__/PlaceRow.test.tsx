/*
 * Checks how a place row reacts to its width: the photo moves above the texts when the column
 * beside it gets too narrow, and the title wraps when even its own box is too narrow. Widths are
 * given in ems of the title, so the tests hold whatever size `usePlaceTitleSize` returns. `Row`
 * stores that size in `titleSize` while rendering, so it must be rendered before `layOut` is given
 * a width worked out from it.
 */
import { fireEvent, render as renderPlain, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AppThemes } from '@/core/theme/AppThemes';
import { PLACE_THUMB, PlaceRowLayout } from '../PlaceRowLayout';
import { PlaceTexts } from '../PlaceTexts';
import { MIN_TITLE_EMS, usePlaceTitleSize } from '../usePlaceTitleSize';

/** Rendered inside the app's theme, as the app shows it. */
const render: typeof renderPlain = (ui, options) =>
  renderPlain(ui, {
    wrapper: ({ children }) => <PaperProvider theme={AppThemes.lightTheme}>{children}</PaperProvider>,
    ...options,
  });

/**
 * Holds 0 until `Row` first renders; a width worked out earlier would leave out the title
 * altogether.
 */
let titleSize = 0;
function Row() {
  titleSize = usePlaceTitleSize();
  return (
    <PlaceRowLayout photo={<View style={{ width: PLACE_THUMB, height: PLACE_THUMB }} />}>
      <PlaceTexts title="Saint Oriel Cathedral" location="Clocktower Square, Navarin" />
    </PlaceRowLayout>
  );
}

const layOut = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 80 } } });

describe('a place title keeps a readable width', () => {
  // Widths in ems of the title, around the least a one-line title is given.
  it.each([
    ['a column of ample room keeps the photo beside the texts', MIN_TITLE_EMS + 3, 'row'],
    ['a column just wide enough keeps them side by side', MIN_TITLE_EMS, 'row'],
    ['a column narrower than that puts the photo above', MIN_TITLE_EMS - 0.5, 'column'],
  ])('%s', (_name, ems, direction) => {
    // The least width counts as enough: exactly `MIN_TITLE_EMS` keeps the row, and half an em less
    // turns it into a column.
    render(<Row />);
    // The row's width is the text column plus the photo and the gap beside it.
    layOut('place-layout', ems * titleSize + PLACE_THUMB + 12);
    expect(StyleSheet.flatten(screen.getByTestId('place-layout').props.style).flexDirection).toBe(direction);
  });

  // Here the texts' own box is laid out, not the row. An undefined `numberOfLines` sets no limit,
  // so the title may wrap freely.
  it.each([
    ['stays on one line where the texts have room', MIN_TITLE_EMS, 1],
    ['wraps where even the whole row is too narrow for it', MIN_TITLE_EMS - 2, undefined],
  ])('the title %s', (_name, ems, lines) => {
    render(<Row />);
    layOut('place-texts', ems * titleSize);
    expect(screen.getByTestId('place-title').props.numberOfLines).toBe(lines);
  });
});
