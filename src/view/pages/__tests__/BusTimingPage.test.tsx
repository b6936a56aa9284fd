/*
 * Renders the timetable page with a fresh controller and reads the list of addresses the fake
 * in-app browser records: two quick presses must open one document, and a press after
 * DOUBLE_TAP_MS must open it again. Fake timers go in before the render, so the test decides when
 * that pause has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { loadEnvironment } from '@/core/config/environment';
import { BusTimingController } from '@/controllers/BusTimingController';
import { DOUBLE_TAP_MS } from '@/widgets/useSingleFlight';
import { openedInAppBrowser } from '@test/fakes/inAppBrowser';
import { BusTimingPage } from '../BusTimingPage';

beforeEach(() => {
  jest.useFakeTimers();
  loadEnvironment({ WEB_HOST: 'http://127.0.0.1:8081' });
  openedInAppBrowser.length = 0;
  ControllerRegistry.reset();
  ControllerRegistry.put(new BusTimingController());
});
afterEach(() => jest.useRealTimers());

it('a double tap on a timetable card opens its document once; a later tap opens it again', async () => {
  render(<BusTimingPage />);
  const card = screen.getByRole('button', { name: /^BRT Schedule/ });
  await act(async () => {
    fireEvent.press(card);
    // Pending promise callbacks run here while the clock stands still, so the second press comes
    // after the first has started but within the pause.
    await Promise.resolve();
    fireEvent.press(card);
  });
  expect(openedInAppBrowser).toEqual(['http://127.0.0.1:8081/assets/docs/BRT-Schedule-Weekdays-Weekends.pdf']);
  await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_MS));
  fireEvent.press(card);
  await act(async () => undefined);
  expect(openedInAppBrowser).toHaveLength(2);
});
