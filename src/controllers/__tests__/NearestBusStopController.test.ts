/*
 * Runs NearestBusStopController against two loopback HTTP servers, one standing in for the
 * operator's stop service and one for the geocoder, so requests, parsing, time limits and aborts
 * are exercised for real. Before each test both servers go back to a successful answer and a new
 * controller is built; a test then swaps in the answer it needs. Tests of overlapping work hold
 * answers back and release them in a chosen order. They check that a query which was overtaken,
 * cleared or outlived its page no longer changes results, reports errors or ends another query's
 * spinner.
 */
import { reaction } from 'mobx';
import { loadEnvironment } from '@/core/config/environment';
import { HTTP_TIMEOUT_MS } from '@/core/network/httpClient';
import { INVALID_COORDINATES_MESSAGE, NearestBusStopController } from '../NearestBusStopController';
import { json, reply, startLoopback, type Handler, type Loopback } from '@test/support/loopback';

/**
 * The servers are started once and shared by the whole file, while the controller is replaced for
 * each test. Handlers and recorded requests therefore have to be reset in `beforeEach`, or one
 * test would leak into the next.
 */
let operator: Loopback;
let geocoder: Loopback;
let controller: NearestBusStopController;

/**
 * The service may send ids and coordinates as text or as numbers, and both forms must read alike:
 * id 9 becomes '9', while latitude 19.09 and longitude '72.8901' both end up as numbers.
 */
const shelters = [
  { id: '7', shelter_name: 'Tesmoor', latitude: '19.0812', longitude: '72.8851', distance: '0.4 km' },
  { id: 9, shelter_name: 'Belcrest Hospital', latitude: 19.09, longitude: '72.8901', distance: '1.2 km' },
];
/** The records the two shelters above are read into. */
const read = [
  { id: '7', shelterName: 'Tesmoor', distance: '0.4 km', latitude: 19.0812, longitude: 72.8851 },
  { id: '9', shelterName: 'Belcrest Hospital', distance: '1.2 km', latitude: 19.09, longitude: 72.8901 },
];
/** A suggestion as the service reads it. */
const suggestion = (displayName: string, latitude = 19.0601, longitude = 72.8402) => ({
  displayName,
  coordinate: { latitude, longitude },
});
/**
 * `extra` is spread last, so it replaces the standard fields: `success({ location: 5 })` keeps the
 * shelters and sends 5 in place of 'North Block'.
 */
const success = (extra: object = {}) => ({
  status: 'success',
  nearest_shelters: shelters,
  location: 'North Block',
  ...extra,
});

beforeAll(async () => {
  operator = await startLoopback();
  geocoder = await startLoopback();
  // The addresses are known only once both servers are listening, so the environment is loaded
  // after them and before the first controller is built. The geocoder host is passed without its
  // trailing slash.
  loadEnvironment({ BASE_URL: operator.url, GEOCODER_HOST: geocoder.url.replace(/\/$/, '') });
});
afterAll(async () => {
  await operator.close();
  await geocoder.close();
});
beforeEach(() => {
  // Setting the length to 0 empties the recorded list in place, so indexes and counts such as
  // `operator.requests[0]` refer to the current test alone.
  operator.requests.length = 0;
  geocoder.requests.length = 0;
  operator.handle(json(200, success()));
  geocoder.handle(json(200, [{ lat: '19.0760', lon: '72.8777', display_name: 'Orvane Railway Station, Navarin' }]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  controller = new NearestBusStopController();
  controller.onInit();
});
// Also removes the spies that `signalsOf` puts on the service, not just the one on `console.log`.
afterEach(() => jest.restoreAllMocks());

/** Makes the server hold its next answers until the test releases them. */
function holdAnswers(server: Loopback, answer: Handler): () => void {
  // A Promise runs its executor immediately, so `release` is assigned before this function returns
  // it; the `!` only tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // All requests reaching this handler wait on the same promise. One release answers those already
  // waiting, and since the promise stays resolved, later requests are no longer held.
  server.handle((req, res) => void released.then(() => answer(req, res)));
  return release;
}

async function untilRequests(server: Loopback, count: number): Promise<void> {
  // `setImmediate` gives the event loop a turn in which sockets can make progress; awaiting an
  // already resolved promise would starve them. `count` is the total since the list was last
  // emptied, not the number of further requests. The loop has no limit of its own, so a request
  // that is never sent shows up as a Jest timeout.
  while (server.requests.length < count) await new Promise((resolve) => setImmediate(resolve));
}

/** The failure texts the screen is told about, one per report. */
function reportsOf(target: NearestBusStopController): { seen: string[]; stop: () => void } {
  const seen: string[] = [];
  // The reaction tracks `errorCount`, not the text, because MobX would see no change when the same
  // message is set twice. It doesn't run for the count present at the start, so only reports made
  // after this call are collected, until `stop` disposes of it.
  const stop = reaction(
    () => target.errorCount,
    () => seen.push(target.errorMessage),
  );
  return { seen, stop };
}

describe('getNearestStops', () => {
  it('posts the coordinates as form fields and fills the list, the markers and the sheet', async () => {
    await controller.getNearestStops(19.076, 72);
    const [sent] = operator.requests;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe('/nearest_stop');
    expect(sent?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // A whole number is sent with a decimal: longitude 72 goes out as 72.0, while 19.076 is
    // unchanged.
    expect(sent?.body).toBe('latitude=19.076&longitude=72.0');
    expect(controller.nearestStops).toEqual(read);
    expect(controller.locationName).toBe('North Block');
    expect([controller.hasResults, controller.isBottomSheetVisible, controller.isLoading]).toEqual([true, true, false]);
    // The marker of the queried place comes first, followed by one marker per shelter in the
    // service's order, with ids built as `shelter_` plus the shelter id. The place marker shows
    // the service's location name as its snippet.
    expect(controller.markers).toEqual([
      {
        id: 'search_location',
        position: { latitude: 19.076, longitude: 72 },
        title: 'Search Location',
        snippet: 'North Block',
        hue: 240,
      },
      { id: 'shelter_7', position: { latitude: 19.0812, longitude: 72.8851 }, title: 'Tesmoor', hue: 0 },
      { id: 'shelter_9', position: { latitude: 19.09, longitude: 72.8901 }, title: 'Belcrest Hospital', hue: 0 },
    ]);
  });

  // The service area runs from latitude 6 to 37 and from longitude 68 to 97, and both ends count
  // as inside.
  it.each([
    [6, 68],
    [37, 97],
  ])('the bounds themselves (%d, %d) are queried', async (lat, lng) => {
    await controller.getNearestStops(lat, lng);
    expect(operator.requests).toHaveLength(1);
    expect(controller.errorMessage).toBe('');
  });

  // 5.999 and 97.001 lie just beyond one bound each. NaN needs its own case because every
  // comparison with it is false, so a check that merely asks whether a value is below or above a
  // bound would let it through.
  it.each([
    [5.999, 72],
    [19, 97.001],
    [Number.NaN, 72],
  ])('(%d, %d) is refused without a request', async (lat, lng) => {
    await controller.getNearestStops(lat, lng);
    expect(operator.requests).toHaveLength(0);
    expect(controller.errorMessage).toBe(INVALID_COORDINATES_MESSAGE);
    expect(controller.isLoading).toBe(false);
  });

  // `hasResults` says that a query succeeded, not that stops were found. This answer also has no
  // location, so the name is empty and the place marker falls back to a fixed snippet.
  it('an empty result still opens the sheet, with only the place marker', async () => {
    operator.handle(json(200, { status: 'success', nearest_shelters: [] }));
    await controller.getNearestStops(19, 72.8);
    expect([controller.hasResults, controller.isBottomSheetVisible]).toEqual([true, true]);
    expect(controller.locationName).toBe('');
    expect(controller.markers).toHaveLength(1);
    expect(controller.markers[0]?.snippet).toBe('Selected Location');
  });

  // The HTTP 500 row carries a body that would otherwise be accepted, so the status code alone
  // must be enough to fail. The service's own text, 'Server says no', isn't shown; all four rows
  // end in the same message.
  it.each([
    ['HTTP 500', json(500, success())],
    ['a status other than "success"', json(200, { status: 'error', message: 'Server says no' })],
    ['an HTML page', reply(200, '<html></html>', 'text/html')],
    ['a JSON list', json(200, [1])],
  ])('%s gives "Failed to get nearest stops" and keeps the old markers', async (_name, handler) => {
    await controller.getNearestStops(19, 72.8);
    const before = controller.markers;
    operator.handle(handler);
    await controller.getNearestStops(19.1, 72.9);
    expect(controller.errorMessage).toBe('Failed to get nearest stops');
    expect([controller.hasResults, controller.isBottomSheetVisible, controller.nearestStops]).toEqual([
      false,
      false,
      [],
    ]);
    // `toBe` compares identity: the failed query must leave the marker array itself in place, not
    // swap in an equal one. The list and the sheet, by contrast, are reset.
    expect(controller.markers).toBe(before);
  });

  // The bad shelter sits between two good ones, so finding both afterwards shows that reading went
  // on past it. '1e400' overflows to Infinity, while 90.5 and -181 are finite but outside ±90 and
  // ±180. The last body is written out by hand because `JSON.stringify` would turn an infinite
  // number into null.
  it.each<[string, Handler]>([
    [
      'a latitude too large to be a number',
      json(
        200,
        success({ nearest_shelters: [shelters[0], { ...shelters[1], id: '8', latitude: '1e400' }, shelters[1]] }),
      ),
    ],
    [
      'a longitude too small to be a number',
      json(
        200,
        success({ nearest_shelters: [shelters[0], { ...shelters[1], id: '8', longitude: '-1e400' }, shelters[1]] }),
      ),
    ],
    [
      'a latitude past the pole',
      json(
        200,
        success({ nearest_shelters: [shelters[0], { ...shelters[1], id: '8', latitude: '90.5' }, shelters[1]] }),
      ),
    ],
    [
      'a longitude past the date line',
      json(
        200,
        success({ nearest_shelters: [shelters[0], { ...shelters[1], id: '8', longitude: -181 }, shelters[1]] }),
      ),
    ],
    [
      'a JSON number too large to be a number',
      reply(
        200,
        `{"status":"success","nearest_shelters":[${JSON.stringify(shelters[0])},{"id":"8","shelter_name":"Far","latitude":1e400,"longitude":"72.8"},${JSON.stringify(shelters[1])}]}`,
      ),
    ],
  ])('a shelter with %s is left out and logged; the other stops show', async (_name, handler) => {
    operator.handle(handler);
    await controller.getNearestStops(19, 72.8);
    expect(controller.errorMessage).toBe('');
    expect([controller.hasResults, controller.isBottomSheetVisible]).toEqual([true, true]);
    expect(controller.nearestStops).toHaveLength(2);
    expect(controller.markers.map((m) => m.id)).toEqual(['search_location', 'shelter_7', 'shelter_9']);
    // One sum covers both coordinates: if either is Infinity or NaN, the sum isn't finite either.
    expect(controller.markers.every((m) => Number.isFinite(m.position.latitude + m.position.longitude))).toBe(true);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Shelter 8 left out: /));
  });

  it('a dropped connection gives "Failed to get nearest stops"', async () => {
    // Destroying the socket gives the client a connection error instead of an HTTP status, and
    // both must lead to the same message.
    operator.handle((req, res) => res.socket?.destroy());
    await controller.getNearestStops(19, 72.8);
    expect(controller.errorMessage).toBe('Failed to get nearest stops');
  });

  // Values of the wrong kind fail the whole query, unlike coordinates that are merely out of
  // range. A latitude of 'north' ends in an error here, whereas '1e400' above costs only that one
  // shelter. The text differs too: it starts with 'Error getting nearest stops: ' and carries the
  // cause.
  it.each([
    [
      'a shelter latitude that is not a number',
      success({ nearest_shelters: [{ ...shelters[0], latitude: 'north' }] }),
      /^Error getting nearest stops: .*north/,
    ],
    ['"nearest_shelters" that is not a list', success({ nearest_shelters: 'none' }), /^Error getting nearest stops: /],
    ['a "location" that is not text', success({ location: 5 }), /^Error getting nearest stops: /],
    ['a shelter that is not an object', success({ nearest_shelters: ['x'] }), /^Error getting nearest stops: /],
  ])('%s hides the sheet and leaves the previous markers', async (_name, body, message) => {
    await controller.getNearestStops(19, 72.8);
    const before = controller.markers;
    operator.handle(json(200, body));
    await controller.getNearestStops(19.1, 72.9);
    expect(controller.errorMessage).toMatch(message);
    expect([controller.hasResults, controller.isBottomSheetVisible]).toEqual([false, false]);
    expect(controller.markers).toBe(before);
  });

  // Each row fails twice with an identical text. A screen watching only `errorMessage` would
  // notice the first failure and miss the second, which is why reports are counted.
  it.each<[string, (c: NearestBusStopController) => Promise<void>, string]>([
    ['coordinates outside the service area', (c) => c.getNearestStops(5, 72), INVALID_COORDINATES_MESSAGE],
    [
      'a failing service',
      (c) => {
        operator.handle(json(500, {}));
        return c.getNearestStops(19, 72.8);
      },
      'Failed to get nearest stops',
    ],
    [
      'a place the geocoder does not know',
      (c) => {
        geocoder.handle(json(200, []));
        return c.searchLocationAndGetStops('Nowhere');
      },
      'Location not found',
    ],
    [
      'a position that cannot be read',
      async (c) => c.reportError('Unable to get current location: timeout'),
      'Unable to get current location: timeout',
    ],
  ])('%s reported twice in a row reaches the screen twice', async (_name, fail, message) => {
    const { seen, stop } = reportsOf(controller);
    await fail(controller);
    await fail(controller);
    stop();
    expect(seen).toEqual([message, message]);
  });

  it('a server that never answers ends the spinner after the time limit', async () => {
    operator.handle(() => undefined);
    // Timers become fake before the query starts, so its time limit is set on the fake clock and
    // can be skipped over. `setImmediate`, `nextTick` and `queueMicrotask` stay real because the
    // sockets and the waiting loop below depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const pending = controller.getNearestStops(19, 72.8);
      // The clock may move only after the request has reached the server; that is also the moment
      // at which the spinner must be on.
      while (operator.requests.length === 0) await new Promise((r) => setImmediate(r));
      expect(controller.isLoading).toBe(true);
      await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
      await pending;
    } finally {
      // Real timers have to come back even when an expectation fails, or later tests that wait on
      // `setTimeout` would hang.
      jest.useRealTimers();
    }
    expect(controller.isLoading).toBe(false);
    expect(controller.errorMessage).toBe('Failed to get nearest stops');
  });
});

describe('searchLocationAndGetStops', () => {
  it('geocodes the trimmed query, moves to the place and takes the service name for it', async () => {
    await controller.searchLocationAndGetStops('  Orvane & Sons  ');
    const [search] = geocoder.requests;
    // The outer spaces are dropped, and the ampersand is sent as %26 so that it stays part of the
    // query instead of starting a new parameter.
    expect(search?.url).toBe('/search?format=json&q=Orvane%20%26%20Sons&limit=1');
    expect(search?.headers['user-agent']).toBe('MarvekApp/1.0');
    expect(controller.searchedLocation).toEqual({ latitude: 19.076, longitude: 72.8777 });
    expect(controller.isLocationSearched).toBe(true);
    // The geocoder's text '19.0760' has been parsed to a number by now, so it's posted as 19.076.
    // The name checked next comes from the operator's `location`, not from the geocoder's display
    // name.
    expect(operator.requests[0]?.body).toBe('latitude=19.076&longitude=72.8777');
    expect(controller.locationName).toBe('North Block');
    expect(controller.isLoading).toBe(false);
  });

  it('falls back to an empty name when the service sends no location', async () => {
    operator.handle(json(200, { status: 'success', nearest_shelters: shelters }));
    await controller.searchLocationAndGetStops('Orvane');
    expect(controller.locationName).toBe('');
  });

  // The search accepts coordinates only as text, so numeric `lat` and `lon` count as not found.
  // Every kind of geocoder failure ends in the same message.
  it.each([
    ['an empty list', json(200, [])],
    ['HTTP 503', json(503, [])],
    ['an object instead of a list', json(200, { lat: '19' })],
    ['coordinates as numbers', json(200, [{ lat: 19, lon: 72 }])],
    ['a dropped connection', ((_req, res) => res.socket?.destroy()) as Parameters<Loopback['handle']>[0]],
  ])(
    '%s from the geocoder gives "Location not found" and drops the previous place\'s results',
    async (_name, handler) => {
      await controller.searchLocationAndGetStops('Orvane');
      expect(controller.markers).not.toEqual([]);
      geocoder.handle(handler);
      await controller.searchLocationAndGetStops('Nowhere');
      expect(controller.errorMessage).toBe('Location not found');
      expect([
        controller.hasResults,
        controller.isBottomSheetVisible,
        controller.nearestStops,
        controller.markers,
      ]).toEqual([false, false, [], []]);
      // This one request belongs to the first, successful search. A place that wasn't found must
      // not lead to a query for stops.
      expect(operator.requests).toHaveLength(1);
    },
  );

  it.each<[string, (c: NearestBusStopController) => Promise<void>]>([
    ['a searched place', (c) => c.searchLocationAndGetStops('Overflow')],
    [
      'a chosen suggestion',
      async (c) => {
        await c.getLocationSuggestions('Overflow');
        await c.selectSuggestion(c.suggestions[0]!);
      },
    ],
  ])('%s whose longitude overflows is refused without moving the map to it', async (_name, ask) => {
    // The longitude reads as Infinity. A suggestion keeps such a coordinate and is refused only
    // when chosen, unlike one whose text is no number at all, which is read as having no
    // coordinate.
    geocoder.handle(json(200, [{ lat: '19.07', lon: '1e400', display_name: 'Overflow Place' }]));
    await ask(controller);
    expect(controller.errorMessage).toBe(INVALID_COORDINATES_MESSAGE);
    // The map would be sent (19.07, NaN): a longitude of Infinity wraps to no number at all.
    expect(controller.searchedLocation).toBeUndefined();
    expect(operator.requests).toHaveLength(0);
  });

  it("a found place whose stops cannot be fetched does not keep the previous place's markers", async () => {
    await controller.searchLocationAndGetStops('Orvane');
    operator.handle(json(500, {}));
    geocoder.handle(json(200, [{ lat: '19.1153', lon: '72.8598', display_name: 'Belcrest Hospital' }]));
    await controller.searchLocationAndGetStops('Belcrest');
    expect(controller.errorMessage).toBe('Failed to get nearest stops');
    // A failed `getNearestStops` on its own keeps the old markers. A search has moved on to
    // another place, so the previous place's markers must be gone even though the stop query
    // failed.
    expect([controller.isBottomSheetVisible, controller.markers]).toEqual([false, []]);
  });

  it('a query of spaces behaves like clearing the search', async () => {
    await controller.getNearestStops(19, 72.8);
    // The trimmed query is empty, so no geocoder request is sent, and the results of the earlier
    // query are cleared.
    await controller.searchLocationAndGetStops('   ');
    expect(geocoder.requests).toHaveLength(0);
    expect([controller.hasResults, controller.markers, controller.locationName, controller.isLocationSearched]).toEqual(
      [false, [], '', false],
    );
  });
});

describe('suggestions', () => {
  // Two characters are the minimum for asking the geocoder. Shorter text still empties the list,
  // so suggestions for earlier text don't linger.
  it('a one-letter query sends nothing and empties the list; two letters send one request', async () => {
    controller.suggestions = [suggestion('old')];
    await controller.getLocationSuggestions('T');
    expect(geocoder.requests).toHaveLength(0);
    expect(controller.suggestions).toEqual([]);
    await controller.getLocationSuggestions('Te');
    expect(geocoder.requests).toHaveLength(1);
    const [sent] = geocoder.requests;
    expect(sent?.url).toBe('/search?q=Te&format=jsonv2&limit=5');
    expect(sent?.headers['accept-language']).toBe('en');
    expect(controller.suggestions).toHaveLength(1);
  });

  it.each([
    ['HTTP 500', json(500, [{ display_name: 'x' }])],
    ['a body that is not a list', json(200, { error: 'busy' })],
    ['malformed JSON', reply(200, '[{')],
  ])('%s leaves the suggestions as they were', async (_name, handler) => {
    await controller.getLocationSuggestions('Tes');
    const before = controller.suggestions;
    geocoder.handle(handler);
    await controller.getLocationSuggestions('Tesm');
    // The same array must still be there: a failed lookup neither empties nor rebuilds the list.
    expect(controller.suggestions).toBe(before);
  });

  it('a slow answer to earlier text does not replace the list for later text', async () => {
    let answerFirst: (() => void) | undefined;
    geocoder.handle((req, res) => {
      const answer = json(200, [{ display_name: req.url.includes('q=Te&') ? 'for Te' : 'for Tes' }]);
      // The trailing `&` matters: 'q=Te&' matches only the first query, whereas 'q=Te' would match
      // 'q=Tes&' as well and hold both answers.
      if (req.url.includes('q=Te&')) answerFirst = () => answer(req, res);
      else answer(req, res);
    });
    const first = controller.getLocationSuggestions('Te');
    // The first request must have reached the server before the second is sent, otherwise
    // `answerFirst` might not be set and the order of the answers would be left to chance.
    await untilRequests(geocoder, 1);
    await controller.getLocationSuggestions('Tes');
    answerFirst?.();
    await first;
    expect(controller.suggestions).toEqual([{ displayName: 'for Tes', coordinate: undefined }]);
  });

  it.each<[string, (c: NearestBusStopController) => unknown]>([
    ['a search', (c) => c.searchLocationAndGetStops('Orvane')],
    ['a chosen suggestion', (c) => c.selectSuggestion(suggestion('Sector 22'))],
    ['emptying the field', (c) => c.clearSuggestions()],
  ])('an answer still on its way when %s starts does not bring the panel back', async (_name, act) => {
    const release = holdAnswers(geocoder, json(200, [{ lat: '19.0760', lon: '72.8777', display_name: 'Orvane' }]));
    const pending = controller.getLocationSuggestions('Orv');
    await untilRequests(geocoder, 1);
    // The action is started but not awaited yet. A search needs the geocoder too, whose answers
    // are still held, so awaiting it before `release` would never finish. `Promise.all` also
    // accepts the result of an action that returns no promise.
    const acted = act(controller);
    release();
    await Promise.all([pending, acted]);
    expect(controller.suggestions).toEqual([]);
  });

  it('closing the page empties the suggestions: the next visit does not open with them', async () => {
    geocoder.handle(json(200, [{ lat: '19.0760', lon: '72.8777', display_name: 'Orvane Railway Station' }]));
    await controller.getLocationSuggestions('Orv');
    expect(controller.suggestions).toHaveLength(1);
    controller.forgetScreenState();
    expect(controller.suggestions).toEqual([]);
  });

  it('choosing a suggestion queries its coordinates under its name', async () => {
    await controller.selectSuggestion(suggestion('Sector 22, Navarin'));
    expect(controller.searchedLocation).toEqual({ latitude: 19.0601, longitude: 72.8402 });
    expect(operator.requests[0]?.body).toBe('latitude=19.0601&longitude=72.8402');
    expect(controller.isLocationSearched).toBe(true);
  });

  it('a suggestion with unusable coordinates only closes the list', async () => {
    // Text that is no number and missing fields both give a suggestion without a coordinate. It's
    // still listed, but choosing it closes the list without a request or a move of the map.
    geocoder.handle(json(200, [{ lat: 'x', lon: '72', display_name: 'Nowhere' }, { display_name: 'No place' }]));
    await controller.getLocationSuggestions('No');
    expect(controller.suggestions.map((s) => s.coordinate)).toEqual([undefined, undefined]);
    await controller.selectSuggestion(controller.suggestions[0]!);
    expect(controller.suggestions).toEqual([]);
    expect(controller.isLocationSearched).toBe(false);
    expect(controller.searchedLocation).toBeUndefined();
    expect(operator.requests).toHaveLength(0);
  });
});

describe('resets', () => {
  it('clearAllData, hideBottomSheet and clearSearchResults touch only their fields', async () => {
    await controller.selectSuggestion(suggestion('Sector 22'));
    controller.suggestions = [suggestion('x')];
    controller.updateCurrentLocation({ latitude: 19, longitude: 72.8 });

    controller.hideBottomSheet();
    // Hiding the sheet keeps the results, so `hasResults` stays true.
    expect([controller.isBottomSheetVisible, controller.hasResults]).toEqual([false, true]);

    controller.clearAllData();
    expect([controller.hasResults, controller.nearestStops, controller.markers, controller.locationName]).toEqual([
      false,
      [],
      [],
      '',
    ]);
    // clearAllData leaves the suggestions, the searched flag and both locations alone.
    expect(controller.suggestions).toHaveLength(1);
    expect(controller.isLocationSearched).toBe(true);
    expect(controller.searchedLocation).toBeDefined();
    expect(controller.currentLocation).toBeDefined();

    controller.clearSearchResults();
    expect([controller.suggestions, controller.isLocationSearched]).toEqual([[], false]);
    // Even clearing the search leaves the searched location as it was; only the suggestions and
    // the searched flag go in addition to what `clearAllData` resets.
    expect(controller.searchedLocation).toBeDefined();
  });
});

describe('work that ends after the page has closed', () => {
  // The servers are passed as functions because this table is built while the tests are being
  // collected, before `beforeAll` has assigned `operator` and `geocoder`.
  it.each<[string, (c: NearestBusStopController) => Promise<void>, () => Loopback, Handler]>([
    ['a nearest-stop answer', (c) => c.getNearestStops(19, 72.8), () => operator, json(200, success())],
    ['a failing nearest-stop answer', (c) => c.getNearestStops(19, 72.8), () => operator, json(500, {})],
    [
      'a place search',
      (c) => c.searchLocationAndGetStops('Orvane'),
      () => geocoder,
      json(200, [{ lat: '19.0760', lon: '72.8777', display_name: 'Orvane' }]),
    ],
    [
      'a suggestion list',
      (c) => c.getLocationSuggestions('Orv'),
      () => geocoder,
      json(200, [{ display_name: 'Orvane Railway Station' }]),
    ],
  ])('%s changes nothing on screen', async (_name, start, server, answer) => {
    const release = holdAnswers(server(), answer);
    const { seen, stop } = reportsOf(controller);
    const pending = start(controller);
    // The page may close only once the request is at the server. Closing earlier could stop it on
    // the way, and the final count of one request wouldn't hold.
    await untilRequests(server(), 1);
    controller.forgetScreenState();
    release();
    await pending;
    stop();
    expect(seen).toEqual([]);
    expect([
      controller.isBottomSheetVisible,
      controller.hasResults,
      controller.markers,
      controller.nearestStops,
    ]).toEqual([false, false, [], []]);
    expect([controller.suggestions, controller.isLoading, controller.searchedLocation]).toEqual([[], false, undefined]);
    // Nothing more is asked for on behalf of the closed page.
    expect(operator.requests.length + geocoder.requests.length).toBe(1);
  });

  it("a query of the next visit keeps its spinner when the closed page's query ends", async () => {
    const release = holdAnswers(operator, json(200, success()));
    const late = controller.getNearestStops(19, 72.8);
    await untilRequests(operator, 1);
    controller.forgetScreenState();
    // A new handler applies only to requests that arrive after it. The first request keeps waiting
    // on its own promise, so the two answers can be released separately.
    const releaseCurrent = holdAnswers(operator, json(200, success()));
    const current = controller.getNearestStops(19.1, 72.9);
    await untilRequests(operator, 2);
    release();
    await late;
    // The closed page's query has ended by now. It may not turn the spinner off, because the
    // spinner belongs to the query that is still running.
    expect(controller.isLoading).toBe(true);
    releaseCurrent();
    await current;
    expect([controller.isLoading, controller.isBottomSheetVisible]).toEqual([false, true]);
  });
});

describe('an older place query that ends after a newer one', () => {
  const belcrest = { lat: '19.1153', lon: '72.8598', display_name: 'Belcrest Hospital' };
  const tesmoor = { lat: '19.1294', lon: '72.8521', display_name: 'Tesmoor, Navarin' };
  const tesmoorSuggestion = suggestion('Tesmoor, Navarin', 19.1294, 72.8521);
  /** The operator names each place after the latitude it was asked about. */
  const byLatitude: Handler = (req, res) =>
    json(200, success({ location: `near ${new URLSearchParams(req.body).get('latitude')}` }))(req, res);

  /** Holds every answer whose request matches until the test releases them; answers others at once. */
  function holdMatching(server: Loopback, matches: (req: { url: string; body: string }) => boolean, answer: Handler) {
    const held: (() => void)[] = [];
    // Requests that don't match are answered immediately with the same `answer`, so a newer query
    // to this server can finish while the older one is held.
    server.handle((req, res) => (matches(req) ? held.push(() => answer(req, res)) : answer(req, res)));
    // `splice(0)` takes the waiting answers out of the list before sending them, so a second call
    // can't answer the same request twice.
    return () => held.splice(0).forEach((send) => send());
  }

  it.each<[string, 'geocoder' | 'operator', () => Promise<void>, () => Promise<void>, string]>([
    [
      'a slow search, then a chosen suggestion',
      'geocoder',
      () => controller.searchLocationAndGetStops('Belcrest Hospital'),
      () => controller.selectSuggestion(tesmoorSuggestion),
      '19.1294',
    ],
    [
      'a slow phone-area query, then a search',
      'operator',
      () => controller.getNearestStops(19.2, 72.9),
      () => controller.searchLocationAndGetStops('Tesmoor'),
      '19.1294',
    ],
    [
      'a slow search, then a phone-area query',
      'geocoder',
      () => controller.searchLocationAndGetStops('Belcrest Hospital'),
      () => controller.getNearestStops(19.2, 72.9),
      '19.2',
    ],
  ])('%s: the newer one keeps the list, the markers and the camera', async (_name, slow, older, newer, latitude) => {
    // When the operator is the slow server, this handler stays in place and finds Tesmoor for the
    // newer search. When the geocoder is slow, the next statement replaces it.
    geocoder.handle((req, res) => json(200, [req.url.includes('Belcrest') ? belcrest : tesmoor])(req, res));
    const release =
      slow === 'geocoder'
        ? holdMatching(
            geocoder,
            (req) => req.url.includes('Belcrest'),
            (req, res) => json(200, [belcrest])(req, res),
          )
        : holdMatching(operator, (req) => req.body.startsWith('latitude=19.2&'), byLatitude);
    // In the other case `holdMatching` has already given the operator `byLatitude`, and setting it
    // again would remove the hold.
    if (slow === 'geocoder') operator.handle(byLatitude);
    const first = older();
    await untilRequests(slow === 'geocoder' ? geocoder : operator, 1);
    await newer();
    const settled = {
      name: controller.locationName,
      camera: controller.searchedLocation,
      markers: controller.markers,
      stops: controller.nearestStops,
    };
    // The name carries the latitude that was asked about, such as 'near 19.1294', which proves
    // that the newer query has finished before the older answer is released.
    expect(settled.name).toBe(`near ${latitude}`);
    const { seen, stop } = reportsOf(controller);
    release();
    await first;
    stop();
    expect(controller.locationName).toBe(settled.name);
    expect(controller.searchedLocation).toBe(settled.camera);
    // Identity is compared, so an older answer that rebuilt equal markers or stops would fail as
    // well.
    expect(controller.markers).toBe(settled.markers);
    expect(controller.nearestStops).toBe(settled.stops);
    expect([controller.isBottomSheetVisible, controller.isLoading]).toEqual([true, false]);
    expect(seen).toEqual([]);
  });

  it('an older search that fails later shows no failure and keeps the newer results', async () => {
    const release = holdMatching(geocoder, (req) => req.url.includes('Nowhere'), json(200, []));
    const { seen, stop } = reportsOf(controller);
    const first = controller.searchLocationAndGetStops('Nowhere');
    await untilRequests(geocoder, 1);
    await controller.getNearestStops(19.2, 72.9);
    release();
    await first;
    stop();
    expect(seen).toEqual([]);
    expect([controller.hasResults, controller.markers]).toEqual([true, expect.any(Array)]);
    // Three markers are the queried place plus the two shelters of the newer answer; the older
    // failure would have left none.
    expect(controller.markers).toHaveLength(3);
  });

  it('the newer query keeps its spinner when the older one ends first', async () => {
    const releaseOld = holdMatching(geocoder, () => true, json(200, [belcrest]));
    const first = controller.searchLocationAndGetStops('Belcrest Hospital');
    await untilRequests(geocoder, 1);
    const releaseNew = holdMatching(operator, () => true, json(200, success()));
    const second = controller.getNearestStops(19.2, 72.9);
    await untilRequests(operator, 1);
    releaseOld();
    await first;
    // The older search has ended while the newer stop query is still held, so the spinner must
    // stay on until that one ends.
    expect(controller.isLoading).toBe(true);
    releaseNew();
    await second;
    expect([controller.isLoading, controller.isBottomSheetVisible]).toEqual([false, true]);
  });
});

describe('clearing the search while it runs', () => {
  it.each<[string, () => Loopback]>([
    ['while the place is looked up', () => geocoder],
    ['while its stops are asked for', () => operator],
  ])('%s: the late answer brings back no place, sheet or markers', async (_name, server) => {
    const release = holdAnswers(
      server(),
      server() === geocoder
        ? json(200, [{ lat: '19.1153', lon: '72.8598', display_name: 'Belcrest Hospital' }])
        : json(200, success()),
    );
    const { seen, stop } = reportsOf(controller);
    const pending = controller.searchLocationAndGetStops('Belcrest Hospital');
    await untilRequests(server(), 1);
    // Noted after the request has arrived and before the clearing. Neither the clearing nor the
    // late answer may change it, whatever it holds at this point.
    const camera = controller.searchedLocation;
    controller.clearSearchResults();
    // Clearing ends the spinner at once, without waiting for the answer that is still held.
    expect(controller.isLoading).toBe(false);
    release();
    await pending;
    stop();
    expect(seen).toEqual([]);
    expect([
      controller.isBottomSheetVisible,
      controller.hasResults,
      controller.markers,
      controller.nearestStops,
      controller.isLocationSearched,
      controller.locationName,
      controller.isLoading,
    ]).toEqual([false, false, [], [], false, '', false]);
    expect(controller.searchedLocation).toBe(camera);
    // If the search was cleared during the place lookup, the operator must not be asked at all. In
    // the other row its one request had already gone out.
    expect(operator.requests).toHaveLength(server() === operator ? 1 : 0);
  });
});

describe('a question no longer wanted', () => {
  /** Holds every answer of `server`, noting each exchange the app gave up on before it was answered. */
  function holdAndWatch(server: Loopback): string[] {
    const dropped: string[] = [];
    // 'close' also fires after a normal answer. `writableEnded` is true once the answer has been
    // sent, so only exchanges cut off before that are noted. The returned array fills up later, as
    // connections drop.
    server.handle((req, res) => res.on('close', () => res.writableEnded || dropped.push(req.url)));
    return dropped;
  }

  /** The signal each call of the service was handed, in order. */
  function signalsOf(target: NearestBusStopController): (AbortSignal | undefined)[] {
    const signals: (AbortSignal | undefined)[] = [];
    const service = target.nearestBusStopService;
    for (const name of ['getNearestStops', 'searchLocation', 'getSuggestions'] as const) {
      // The real method has to be bound before `spyOn` replaces it; looked up afterwards it would
      // be the mock, which would then call itself without end.
      const real = service[name].bind(service) as (...args: unknown[]) => Promise<unknown>;
      jest.spyOn(service, name).mockImplementation(((...args: unknown[]) => {
        // The signal is found by its type, so its position among the arguments doesn't matter. A
        // call without one adds undefined, which keeps the list in step with the calls.
        signals.push(args.find((arg): arg is AbortSignal => arg instanceof AbortSignal));
        return real(...args);
      }) as never);
    }
    return signals;
  }

  type Step = (c: NearestBusStopController) => unknown;
  it.each<[string, () => Loopback, Step, Step]>([
    [
      'a search overtaken by another',
      () => geocoder,
      (c) => c.searchLocationAndGetStops('Belcrest'),
      (c) => c.searchLocationAndGetStops('Orvane'),
    ],
    ['a search cleared', () => geocoder, (c) => c.searchLocationAndGetStops('Belcrest'), (c) => c.clearSearchResults()],
    [
      'stops overtaken by a chosen suggestion',
      () => operator,
      (c) => c.getNearestStops(19.2, 72.9),
      (c) => c.selectSuggestion(suggestion('Sector 22')),
    ],
    ['stops of a page that closed', () => operator, (c) => c.getNearestStops(19.2, 72.9), (c) => c.forgetScreenState()],
    [
      'suggestions overtaken by newer text',
      () => geocoder,
      (c) => c.getLocationSuggestions('Te'),
      (c) => c.getLocationSuggestions('Tes'),
    ],
  ])('%s: its exchange is aborted at once, not left to run', async (_name, server, ask, overtake) => {
    // The spies must be in place before the first question, because `signals[0]` is taken to be
    // that question's signal.
    const signals = signalsOf(controller);
    const dropped = holdAndWatch(server());
    const first = ask(controller);
    await untilRequests(server(), 1);
    const [asked] = server().requests;
    // What comes next is answered at once.
    server().handle((req, res) => {
      // One handler serves either server. A request with a body is the operator's form post;
      // otherwise 'jsonv2' marks a suggestion lookup, answered with an empty list, and any other
      // request gets one place.
      const geocoded = req.url.includes('jsonv2') ? [] : [{ lat: '19.0760', lon: '72.8777' }];
      json(200, req.body ? success() : geocoded)(req, res);
    });
    const next = overtake(controller);
    // There is no await since `overtake` was called, so the abort must happen within that call and
    // not at some later turn.
    expect(signals[0]?.aborted).toBe(true);
    // The server sees the connection go, well before the time limit would have ended it.
    while (dropped.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // The aborted question must settle without throwing, since a rejection of `first` would fail
    // the test here.
    await Promise.all([first, next]);
    // Exactly one exchange was cut off, and it's the overtaken one.
    expect(dropped).toEqual([asked?.url]);
  });
});
