/*
 * Checks when a page's header band stays fixed and when it scrolls with the content: first the
 * bare rule on numbers, then two pages fed made-up layout events. Nothing is measured in a test
 * render, so the band's height has to be sent in by hand.
 */
import { fireEvent, render as renderPlain, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { AppThemes } from '@/core/theme/AppThemes';
import { BusTimingController } from '@/controllers/BusTimingController';
import { bandScrolls } from '@/widgets/useScrollingBand';
import { AboutUsPage } from '../AboutUsPage';
import { BusTimingPage } from '../BusTimingPage';

const render: typeof renderPlain = (ui, options) =>
  renderPlain(ui, {
    wrapper: ({ children }) => <PaperProvider theme={AppThemes.lightTheme}>{children}</PaperProvider>,
    ...options,
  });

// Registered before any render, since the bus timings page is given no controller as a prop.
beforeAll(() => ControllerRegistry.put(new BusTimingController()));

// A third of 844 is about 281.3, so 300 scrolls; exactly a third does not, as the limit itself
// still counts as fixed.
it.each([
  ['a band of a fifth of the window stays', 844 / 5, 844, false],
  ['a band of just a third stays', 844 / 3, 844, false],
  ['a band taller than a third scrolls', 300, 844, true],
  ['before anything is measured it stays', 0, 0, false],
])('%s', (_name, band, window, scrolls) => {
  expect(bandScrolls(band, window)).toBe(scrolls);
});

/** Whether the page's header band sits inside its scroll view. */
const bandInScroll = () =>
  within(screen.UNSAFE_getByType(ScrollView)).queryByTestId('page-header-band', { includeHiddenElements: true }) !==
  null;

it.each([
  ['the About tab', () => <AboutUsPage />],
  ['the bus timings', () => <BusTimingPage />],
])('%s: a band taller than a third of the window scrolls with the page, a shorter one stays fixed', (_name, page) => {
  const windowHeight = Dimensions.get('window').height;
  const layOutBand = (height: number) =>
    fireEvent(screen.getByTestId('page-header-band'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  render(page());
  layOutBand(windowHeight / 4);
  expect(bandInScroll()).toBe(false);
  layOutBand(windowHeight / 2);
  expect(bandInScroll()).toBe(true);
  // In the scroll view it is as tall as it was: it stays there.
  layOutBand(windowHeight / 2);
  // Guards against flipping back and forth: moving the band must not change the answer for the
  // same height.
  expect(bandInScroll()).toBe(true);
});
