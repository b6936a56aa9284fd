/*
 * Checks how a tour record is parsed and how the controller's fetches behave when they succeed,
 * fail, overlap or are cancelled. Each fetch sends its question to a local operator and, on
 * success, replaces its own list; the loading flag and the error text are shared by the fetches.
 * What happens to a list after a failure depends on whether the same question was asked again. The
 * overlap tests hold one answer back and watch the connection, so the order of the waits in them
 * matters.
 */
import { TourCategoryModel } from '@/data/models/TourCategoryModel';
import { TourGuideController } from '../TourGuideController';
import { json, loopbackOperator } from '@test/support/loopback';

let log: jest.SpyInstance;

const operator = loopbackOperator();
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function and not a stored array, so each call sees the lines logged up to that moment.
 */
const lines = () => log.mock.calls.map((c) => String(c[0]));

describe('reading a record', () => {
  it.each([
    ['a numeric id becomes its text', { id: 42 }, { id: '42', title: '' }],
    ['photos as a list wins over photo', { photos: ['a', 'b'], photo: 'c' }, { photos: ['a', 'b'], photo: 'c' }],
    ['photo alone becomes the one photo', { photo: 'c' }, { photos: ['c'], photo: 'c' }],
    ['neither gives none', {}, { photos: [], photo: '' }],
    ['photos as a single text and no photo gives none', { photos: 'a' }, { photos: [] }],
    ['null texts read as empty', { title: null, location: null }, { title: '', location: '' }],
  ])('%s', (_name, record, expected) => {
    // toMatchObject compares just the fields a case names, so a case may leave out those it is not
    // about.
    expect(TourCategoryModel.fromJson(record)).toMatchObject(expected);
  });

  it('a photos list with a number in it fails the record', () => {
    // Photo entries are not converted to text the way a numeric id is: one bad entry fails the
    // whole record and is not skipped.
    expect(() => TourCategoryModel.fromJson({ photos: ['a', 1] })).toThrow();
  });
});

describe('the five fetches', () => {
  const place = { id: 7, title: 'Navarin Fort', category: 'Heritage', photo: 'http://x/1.png' };

  // Each row names the controller field its fetch fills, the expected method and path, and the
  // expected body. The GET row expects an empty body.
  it.each<[string, (c: TourGuideController) => Promise<void>, keyof TourGuideController, string, string]>([
    ['categories (GET)', (c) => c.fetchTourCategories(), 'tourCategories', 'GET /tourguide_category', ''],
    ['places', (c) => c.fetchTourGuideList('Heritage'), 'tourGuideList', 'POST /tourguide_list', 'category=Heritage'],
    [
      'recommendations',
      (c) => c.fetchRecommendationList('Heritage'),
      'recommendationList',
      'POST /recommendation_tour_guide',
      'category=Heritage',
    ],
    ['details', (c) => c.fetchTourDetails('7'), 'tourDetails', 'POST /tourguide_details', 'id=7'],
  ])('%s: the request and a whole new list', async (_name, fetch, field, line, body) => {
    operator.handle(json(200, { status: 200, msg: 'ok', data: [place] }));
    const controller = new TourGuideController();
    await fetch(controller);
    const [sent] = operator.requests;
    expect(`${sent?.method} ${sent?.url}`).toBe(line);
    expect(sent?.body).toBe(body);
    // The cast is needed because indexing by any controller key gives a union of all its member
    // types. The id 7 sent as a number comes back as '7'.
    expect((controller[field] as TourCategoryModel[]).map((p) => p.id)).toEqual(['7']);
    expect(controller.isLoading).toBe(false);
  });

  it('a details answer with one object gives one record; an empty list empties the details', async () => {
    const controller = new TourGuideController();
    operator.handle(json(200, { status: 200, msg: 'ok', data: place }));
    await controller.fetchTourDetails('7');
    expect(controller.tourDetails).toHaveLength(1);
    // An empty list is a valid answer, not a failure, so it replaces the record loaded above even
    // though the same id was asked for.
    operator.handle(json(200, { status: 200, msg: 'ok', data: [] }));
    await controller.fetchTourDetails('7');
    expect(controller.tourDetails).toEqual([]);
  });

  it('an answer without "msg" fails the list calls but not the category call', async () => {
    // The same answer, with no msg, serves all the calls below. The category fetch accepts it and
    // stores one record; the other four report an error that mentions msg.
    operator.handle(json(200, { status: 200, data: [place] }));
    const controller = new TourGuideController();
    await controller.fetchTourCategories();
    expect([controller.tourCategories.length, controller.errorMessage]).toEqual([1, '']);
    for (const fetch of [
      () => controller.fetchTourGuideList('Heritage'),
      () => controller.fetchRecommendationList('Heritage'),
      () => controller.fetchTourDetails('7'),
      () => controller.fetchPhotoGalleryList('Heritage'),
    ]) {
      await fetch();
      expect(controller.errorMessage).toMatch(/msg/);
    }
    expect([controller.tourGuideList, controller.recommendationList, controller.tourDetails]).toEqual([[], [], []]);
  });

  // Ids run from 300 to 308. The gallery holds plain links instead of records, so it has its own
  // nine values.
  const nine = Array.from({ length: 9 }, (_, i) => ({ ...place, id: 300 + i }));
  const ninePhotos = Array.from({ length: 9 }, (_, i) => `http://x/${i}.png`);

  // A failed retry loses nothing; a failure for another category or place must not pass off the
  // last one's answer as its own.
  describe.each<
    [
      string,
      (c: TourGuideController, asked: string) => Promise<void>,
      (c: TourGuideController) => readonly unknown[],
      unknown[],
      string,
    ]
  >([
    ['places', (c, asked) => c.fetchTourGuideList(asked), (c) => c.tourGuideList, nine, 'Fetched 9 tour guides.'],
    [
      'recommendations',
      (c, asked) => c.fetchRecommendationList(asked),
      (c) => c.recommendationList,
      nine,
      'Fetched 9 recommendationList guides.',
    ],
    ['details', (c, asked) => c.fetchTourDetails(asked), (c) => c.tourDetails, nine, 'Fetched 9 tour details.'],
    [
      'gallery photos',
      (c, asked) => c.fetchPhotoGalleryList(asked),
      (c) => c.photoGalleryList,
      ninePhotos,
      'Fetched 9 tour guides.',
    ],
  ])('a failed fetch of %s', (_name, fetch, held, answer, fetched) => {
    it.each([
      ['asked again keeps the 9 it answered', 'Heritage', 9],
      ['asked for another question holds none', 'Parks', 0],
    ])('%s', async (_case, again, kept) => {
      const controller = new TourGuideController();
      operator.handle(json(200, { status: 200, msg: 'ok', data: answer }));
      await fetch(controller, 'Heritage');
      // Proves that the first fetch really stored its nine entries. Without it, the case that
      // expects none afterwards could pass on a list that was never filled.
      expect(lines().some((l) => l.endsWith(fetched))).toBe(true);
      // Bare numbers are neither records nor photo links, so this one answer fails all four
      // fetches although its status is 200.
      operator.handle(json(200, { status: 200, msg: 'ok', data: [7, 8] }));
      // Asked again for 'Heritage', the list still answers the question and keeps its 9. Asked for
      // 'Parks', those 9 would be shown under the wrong name, so 0 are left.
      await fetch(controller, again);
      expect(held(controller)).toHaveLength(kept);
      expect([controller.errorMessage !== '', controller.isLoading]).toEqual([true, false]);
      // Exactly one error line for the two fetches: the failure is logged once, and the good fetch
      // before it logged none.
      expect(lines().filter((l) => l.includes('Error in fetch'))).toHaveLength(1);
    });
  });

  it('is loading during a fetch, whatever the outcome, and a new fetch clears the old error', async () => {
    const controller = new TourGuideController();
    operator.handle(json(500, { status: 500, msg: 'Down' }));
    // Left unawaited so that the flag can be read while the request is out; it has to be up as
    // soon as the call returns.
    const pending = controller.fetchTourCategories();
    expect(controller.isLoading).toBe(true);
    await pending;
    expect([controller.isLoading, controller.errorMessage]).toEqual([false, 'ApiException: Down']);
    expect(lines()).toEqual([
      '[TourGuideController] Fetching tour categories...',
      expect.stringMatching(/^Raw API Response/),
      '[TourGuideController] Error in fetchTourCategories: ApiException: Down',
    ]);
    operator.handle(json(200, { status: 200, msg: 'ok', data: [] }));
    const next = controller.fetchRecommendationList('Heritage');
    // Read before the answer is awaited, which shows that the old error goes when a fetch starts
    // and not when it succeeds.
    expect(controller.errorMessage).toBe('');
    await next;
  });
});

describe('the newest question wins', () => {
  const record = (id: number, category: string) => ({ id, title: `${category} ${id}`, category });

  /** Answers Beaches only when the test says, and tells whether the app gave that exchange up first. */
  function slowBeaches() {
    // These two start as functions that do nothing and are replaced later: closed as soon as the
    // promise below is built, answerBeaches once a Beaches request arrives.
    let answerBeaches = () => undefined as void;
    let gaveUp = false;
    let closed = () => undefined as void;
    const closing = new Promise<void>((resolve) => {
      closed = resolve;
    });
    operator.handle((req, res) => {
      const category = new URLSearchParams(req.body).get('category') ?? '';
      const send = () =>
        json(200, { status: 200, msg: 'ok', data: [record(category === 'Beaches' ? 211 : 241, category)] })(req, res);
      // Any other category is answered at once, so the newer fetch can finish while Beaches is
      // still waiting.
      if (category !== 'Beaches') return send();
      res.on('close', () => {
        // A response already ended at this point was closed by a normal answer; one not ended was
        // dropped by the client.
        gaveUp = !res.writableEnded;
        closed();
      });
      answerBeaches = send;
    });
    return {
      answerBeaches: async () => {
        // Waits for the app to drop the exchange, but for 300 ms at most, and then answers anyway.
        // If the app had kept it open, the late Beaches record would really arrive and could
        // overwrite the newer list, which the test would notice.
        await Promise.race([closing, new Promise((resolve) => setTimeout(resolve, 300))]);
        answerBeaches();
      },
      gaveUp: () => gaveUp,
    };
  }

  it.each<
    [
      string,
      (c: TourGuideController, category: string) => Promise<void>,
      (c: TourGuideController) => readonly unknown[],
    ]
  >([
    ['places', (c, category) => c.fetchTourGuideList(category), (c) => c.tourGuideList],
    ['recommendations', (c, category) => c.fetchRecommendationList(category), (c) => c.recommendationList],
  ])('%s: an answer for a category left behind changes nothing, and its exchange ends', async (_name, fetch, held) => {
    const server = slowBeaches();
    const controller = new TourGuideController();
    const beaches = fetch(controller, 'Beaches');
    // Gives the Beaches request time to reach the operator, so that there is an open exchange for
    // the newer fetch to end.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await fetch(controller, 'Museums');
    await server.answerBeaches();
    // The overtaken call must still settle, and without rejecting; a rejection would fail the test
    // here.
    await beaches;
    expect((held(controller) as TourCategoryModel[]).map((p) => p.title)).toEqual(['Museums 241']);
    expect(server.gaveUp()).toBe(true);
    // The exchange given up reports nothing: no error text, and the flag as the newest fetch left it.
    expect([controller.errorMessage, controller.isLoading]).toEqual(['', false]);
    expect(lines().filter((l) => l.includes('Error in'))).toEqual([]);
  });

  it('a page that closes drops the details it asked for: exchange ended, flag down, no error text', async () => {
    // This handler never answers, so the promise can resolve only through the connection closing.
    // If cancelling did not end the exchange, the await on it would hang until Jest's timeout.
    const closed = new Promise<void>((resolve) => operator.handle((_req, res) => res.on('close', () => resolve())));
    const controller = new TourGuideController();
    const pending = controller.fetchTourDetails('211');
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Cancelled with the same id that was asked for. The pending fetch then resolves normally,
    // leaving no error text for a page that has gone.
    controller.cancelDetails('211');
    await closed;
    await pending;
    expect([controller.isLoading, controller.errorMessage, controller.tourDetails]).toEqual([false, '', []]);
  });
});
