/*
 * Tests when the search box asks for suggestions, when it runs a search, and what cancels or holds
 * back either. The widget and its controller are real; the service's three request methods are
 * replaced by spies, so the tests count what would have been sent. Time is faked, and a pause
 * passes only when a test advances the timers, inside act so that the redraws this causes are
 * applied. Each test opens the field through startEditing and works on what it returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { AppThemes } from '@/core/theme/AppThemes';
import { ControllerRegistry } from '@/core/bindings/ControllerRegistry';
import { NearestBusStopController } from '@/controllers/NearestBusStopController';
import { NearestBusStopService } from '@/services/NearestBusStopService';
import { SearchLocationWidget } from '../SearchLocationWidget';
import { SUGGESTION_PAUSE_MS } from '../useSuggestionPause';
import { DOUBLE_TAP_MS } from '../useSingleFlight';
import { FakeLocation } from '@test/fakes/FakeLocation';

let controller: NearestBusStopController;
let service: NearestBusStopService;
let suggest: jest.SpyInstance;

beforeEach(() => {
  // The clock is faked before the controller and the widget exist, so a timer they start is under
  // the test's control.
  jest.useFakeTimers();
  ControllerRegistry.reset();
  // The geocoder is not reachable here: the service answers from the test.
  service = new NearestBusStopService();
  suggest = jest.spyOn(service, 'getSuggestions').mockResolvedValue([]);
  jest.spyOn(service, 'searchLocation').mockResolvedValue(undefined);
  jest.spyOn(service, 'getNearestStops').mockResolvedValue({ kind: 'ok', shelters: [], location: '' });
  controller = ControllerRegistry.put(new NearestBusStopController(service, new FakeLocation()));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function startEditing() {
  render(
    <PaperProvider theme={AppThemes.lightTheme}>
      <SearchLocationWidget />
    </PaperProvider>,
  );
  // The button is named "Search Location" until a place is set and "Location: ..." after that; the
  // clear button's test starts from the second.
  fireEvent.press(screen.getByRole('button', { name: /^(Search Location|Location: .*)$/ }));
  return screen.getByLabelText('Search Location');
}

it('sends one suggestion request, 700 ms after the last of three quick letters', () => {
  const field = startEditing();
  for (const text of ['T', 'Te', 'Tes']) {
    fireEvent.changeText(field, text);
    act(() => jest.advanceTimersByTime(200));
  }
  // The letters fall at 0, 200 and 400 ms, and the loop ends at 600, 200 ms after the last. With a
  // pause of 700 this adds 499 and stops 699 ms after that letter, one short, and the single
  // millisecond below must send the request. Had the first letter's timer been left running, it
  // would have sent "T" at 700 ms and failed the check that follows.
  act(() => jest.advanceTimersByTime(SUGGESTION_PAUSE_MS - 201));
  expect(suggest).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(suggest.mock.calls.map(([query]) => query)).toEqual(['Tes']);
});

it('a box that goes away before the pause ends sends nothing', () => {
  const field = startEditing();
  fireEvent.changeText(field, 'Tes');
  screen.unmount();
  act(() => jest.advanceTimersByTime(SUGGESTION_PAUSE_MS * 2));
  expect(suggest).not.toHaveBeenCalled();
});

it('deleting all text empties the suggestions at once and sends nothing', () => {
  const field = startEditing();
  fireEvent.changeText(field, 'Tes');
  // The suggestion is put straight into the controller, so the list shows without a request and
  // the test can still require that none was sent.
  act(() => {
    controller.suggestions = [{ displayName: 'Tesmoor, Navarin', coordinate: undefined }];
  });
  expect(screen.getByRole('button', { name: 'Tesmoor, Navarin' })).toBeOnTheScreen();
  // Spaces alone count as no text: both the request waiting for "Tes" and the list on screen must
  // go.
  fireEvent.changeText(field, '   ');
  act(() => jest.advanceTimersByTime(SUGGESTION_PAUSE_MS * 2));
  expect(suggest).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: 'Tesmoor, Navarin' })).toBeNull();
});

it('the clear button forgets the search and returns to the label', () => {
  // Set before the widget is drawn, so the box starts out with a place already searched.
  act(() => {
    controller.locationName = 'Sector 22';
    controller.isLocationSearched = true;
  });
  const field = startEditing();
  fireEvent.changeText(field, 'Sector');
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  // The request for "Sector" was still waiting when Clear was pressed; a full pause shows that it
  // went with the text.
  act(() => jest.advanceTimersByTime(SUGGESTION_PAUSE_MS));
  expect([controller.locationName, controller.isLocationSearched]).toEqual(['', false]);
  expect(suggest).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Search Location' })).toBeOnTheScreen();
});

it('the search button sends the trimmed text; an empty field sends nothing', async () => {
  const search = service.searchLocation as jest.Mock;
  const field = startEditing();
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(search).not.toHaveBeenCalled();
  fireEvent.changeText(field, '  Orvane  ');
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // An empty async act lets the promises the search started settle, and their state changes apply,
  // before the calls are read.
  await act(async () => undefined);
  expect(search.mock.calls.map(([query]) => query)).toEqual(['Orvane']);
});

it.each<[string, () => void]>([
  ['pressing Enter', () => fireEvent(screen.getByLabelText('Search Location'), 'submitEditing')],
  ['the search button', () => fireEvent.press(screen.getByRole('button', { name: 'Search' }))],
  ['a suggestion tap', () => fireEvent.press(screen.getByRole('button', { name: 'Tesmoor, Navarin' }))],
  // Its stops would otherwise be covered by suggestions for text the rider left behind.
  ['the location button', () => void controller.locationFlow.getCurrentLocationAndSearch()],
])('%s cancels the suggestion request still waiting for the pause', (_name, act_) => {
  const field = startEditing();
  act(() => {
    controller.suggestions = [
      { displayName: 'Tesmoor, Navarin', coordinate: { latitude: 19.1294, longitude: 72.8521 } },
    ];
  });
  fireEvent.changeText(field, 'Tesm');
  // The request for "Tesm" has its whole pause ahead of it when the row's step runs, so only a
  // cancelled timer can stay silent through the double pause that follows.
  act_();
  act(() => jest.advanceTimersByTime(SUGGESTION_PAUSE_MS * 2));
  expect(suggest).not.toHaveBeenCalled();
});

it('Enter pressed again while the search runs, or straight after, sends no second search', async () => {
  // The mock's promise hands its resolve function out through this variable, so the test decides
  // when the search ends; the mark after the name tells the compiler it is set before use.
  let answer!: (place: undefined) => void;
  const search = (service.searchLocation as jest.Mock).mockImplementation(
    () => new Promise<undefined>((resolve) => (answer = resolve)),
  );
  const field = startEditing();
  fireEvent.changeText(field, 'Orvane');
  for (let i = 0; i < 10; i += 1) fireEvent(field, 'submitEditing');
  expect(search).toHaveBeenCalledTimes(1);
  await act(async () => answer(undefined));
  // The search is over, but no fake time has passed since, so this Enter still counts as a repeat
  // of the earlier ones.
  fireEvent(field, 'submitEditing');
  expect(search).toHaveBeenCalledTimes(1);
  // After a pause it is a new search.
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
  fireEvent(field, 'submitEditing');
  expect(search).toHaveBeenCalledTimes(2);
});

it('a different text entered while a search runs is sent; Enter repeated on it is not', async () => {
  // This promise never resolves, so the first search is still running when the second text is
  // entered: the new text must go out without waiting for it, and the repeats must be held back
  // while both run.
  const search = (service.searchLocation as jest.Mock).mockImplementation(
    () => new Promise<undefined>(() => undefined),
  );
  const field = startEditing();
  fireEvent.changeText(field, 'Belcrest Hospital');
  fireEvent(field, 'submitEditing');
  fireEvent.changeText(field, 'Tesmoor');
  for (let i = 0; i < 3; i += 1) fireEvent(field, 'submitEditing');
  // Spaces around the same text do not make it another search.
  fireEvent.changeText(field, ' Tesmoor ');
  fireEvent(field, 'submitEditing');
  await act(async () => undefined);
  expect(search.mock.calls.map(([query]) => query)).toEqual(['Belcrest Hospital', 'Tesmoor']);
});
