import { TourCategoryModel } from '@/data/models/TourCategoryModel';
import { TourGuideController } from '../TourGuideController';
import { json, loopbackOperator } from '@test/support/loopback';

let log: jest.SpyInstance;

const operator = loopbackOperator();
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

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
    expect(TourCategoryModel.fromJson(record)).toMatchObject(expected);
  });

  it('a photos list with a number in it fails the record', () => {
    expect(() => TourCategoryModel.fromJson({ photos: ['a', 1] })).toThrow();
  });
});

describe('the five fetches', () => {
  const place = { id: 7, title: 'Navarin Fort', category: 'Heritage', photo: 'http://x/1.png' };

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
    expect((controller[field] as TourCategoryModel[]).map((p) => p.id)).toEqual(['7']);
    expect(controller.isLoading).toBe(false);
  });

  it('a details answer with one object gives one record; an empty list empties the details', async () => {
    const controller = new TourGuideController();
    operator.handle(json(200, { status: 200, msg: 'ok', data: place }));
    await controller.fetchTourDetails('7');
    expect(controller.tourDetails).toHaveLength(1);
    operator.handle(json(200, { status: 200, msg: 'ok', data: [] }));
    await controller.fetchTourDetails('7');
    expect(controller.tourDetails).toEqual([]);
  });

  it('an answer without "msg" fails the list calls but not the category call', async () => {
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

  it('a failing gallery fetch keeps the previous photos and sets the error', async () => {
    const controller = new TourGuideController();
    const urls = Array.from({ length: 9 }, (_, i) => `http://x/${i}.png`);
    operator.handle(json(200, { status: 200, msg: 'ok', data: urls }));
    await controller.fetchPhotoGalleryList('Heritage');
    expect(lines()).toContain('[fetchPhotoGalleryList] Fetched 9 tour guides.');
    operator.handle(json(200, { status: 200, msg: 'ok', data: ['http://x/1.png', 2] }));
    await controller.fetchPhotoGalleryList('Parks');
    expect(controller.photoGalleryList).toEqual(urls);
    expect(controller.errorMessage).not.toBe('');
    expect(lines().some((l) => l.startsWith('[fetchPhotoGalleryList] Error in fetchPhotoGalleryList: '))).toBe(true);
  });

  it('is loading during a fetch, whatever the outcome, and a new fetch clears the old error', async () => {
    const controller = new TourGuideController();
    operator.handle(json(500, { status: 500, msg: 'Down' }));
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
    expect(controller.errorMessage).toBe('');
    await next;
  });
});
