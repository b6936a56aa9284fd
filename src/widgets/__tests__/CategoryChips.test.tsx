/*
 * Checks that the strip of category chips opens, or moves, so that the selected chip can be seen
 * whole. The test renderer lays nothing out, so each test first feeds in the strip's and the
 * chips' sizes, then works out the resulting offset from the spied `scrollTo` calls or the opening
 * `contentOffset`. The stored position is tested by unmounting a scrolled strip and mounting
 * another with the same `storageKey`.
 */
import { fireEvent, render as renderPlain, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { TourCategoryModel } from '@/data/models/TourCategoryModel';
import { CategoryChips } from '../CategoryChips';
import { PaperProvider } from 'react-native-paper';
import { AppThemes } from '@/core/theme/AppThemes';

/** Rendered inside the app's theme, as the app shows it. */
const render: typeof renderPlain = (ui, options) =>
  renderPlain(ui, {
    wrapper: ({ children }) => <PaperProvider theme={AppThemes.lightTheme}>{children}</PaperProvider>,
    ...options,
  });

const names = ['Heritage', 'Beaches', 'Parks', 'Markets', 'Museums'];
const categories = names.map((category) => TourCategoryModel.fromJson({ category }));
const VIEWPORT = 390;
const CHIP = 110;
/**
 * Chips start 120 apart: chip 0 spans 16 to 126, chip 4 spans 496 to 606.
 */
const chipX = (i: number) => 16 + i * (CHIP + 10);

/** Lays the strip out as a 390-wide phone would: five chips, 560 wide together. */
function layOut() {
  fireEvent(screen.getByTestId('category-strip'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: VIEWPORT, height: 72 } },
  });
  names.forEach((name, i) =>
    fireEvent(screen.getByRole('tab', { name }), 'layout', {
      nativeEvent: { layout: { x: chipX(i), y: 12, width: CHIP, height: 48 } },
    }),
  );
}

/** Where the strip stands: its last scroll, else the offset it opened at. */
function shownOffset(scrollTo: jest.SpyInstance): number {
  // A scroll made after mounting overrides the opening offset, so the last call is looked at
  // first; with neither, the strip stands at 0.
  const last = scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined;
  return last?.x ?? (screen.getByTestId('category-strip').props.contentOffset?.x as number | undefined) ?? 0;
}

function scrollStrip(x: number) {
  fireEvent.scroll(screen.getByTestId('category-strip'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: chipX(5) + 6, height: 72 },
      layoutMeasurement: { width: VIEWPORT, height: 72 },
    },
  });
}

/**
 * The whole chip must be inside the viewport, edges included: chip 4 is in sight from offset 216
 * (606 - 390) up to 496.
 */
const inSight = (offset: number, i: number) => chipX(i) >= offset && chipX(i) + CHIP <= offset + VIEWPORT;

afterEach(() => jest.restoreAllMocks());

describe('the selected chip is always in sight', () => {
  it.each([
    ['the first chip after the strip was left scrolled to the end', 0],
    ['the last chip after the strip was left at the start', 4],
  ])('%s', (_name, selected) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Each case has its own key, so a position stored by one can't reach the other.
    const key = `chips-${selected}`;
    const first = render(
      <CategoryChips categories={categories} selectedIndex={0} onSelect={() => {}} storageKey={key} />,
    );
    layOut();
    // The content is 622 wide, so its end is offset 232, where chip 0 is out of sight; at offset
    // 0, chip 4 is.
    scrollStrip(selected === 0 ? chipX(5) + 6 - VIEWPORT : 0);
    first.unmount();
    // Drops the first strip's scrolls, so that only those of the second count.
    scrollTo.mockClear();

    render(<CategoryChips categories={categories} selectedIndex={selected} onSelect={() => {}} storageKey={key} />);
    layOut();
    expect(inSight(shownOffset(scrollTo), selected)).toBe(true);
  });

  it('keeps the stored position while it shows the selected chip', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const first = render(
      <CategoryChips categories={categories} selectedIndex={2} onSelect={() => {}} storageKey="kept" />,
    );
    layOut();
    // Chip 2 spans 256 to 366 and is in sight at 100 as well as at 0, so only a restored position
    // gives 100.
    scrollStrip(100);
    first.unmount();
    render(<CategoryChips categories={categories} selectedIndex={2} onSelect={() => {}} storageKey="kept" />);
    layOut();
    expect(shownOffset(scrollTo)).toBe(100);
  });

  it('brings a newly selected chip into sight', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const view = render(<CategoryChips categories={categories} selectedIndex={0} onSelect={() => {}} />);
    layOut();
    view.rerender(<CategoryChips categories={categories} selectedIndex={4} onSelect={() => {}} />);
    expect(inSight(shownOffset(scrollTo), 4)).toBe(true);
  });
});
