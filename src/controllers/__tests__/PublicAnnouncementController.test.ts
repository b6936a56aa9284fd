/*
 * Checks the announcements in two layers: the model's parsing, given plain objects directly, and
 * the controller's fetch, run against a local operator. Parsing forgives what is absent or null in
 * the fields tried here but throws on a wrong type, and the controller turns such a throw, like a
 * refusal by the service, into a text for the rider while keeping the list it had.
 */
import { PublicAnnouncementModel } from '@/data/models/PublicAnnouncementData';
import { ANNOUNCEMENT_FALLBACK_MESSAGE, PublicAnnouncementController } from '../PublicAnnouncementController';
import { json, reply, loopbackOperator } from '@test/support/loopback';

const operator = loopbackOperator();
// No variable holds this spy, so the log check further down reaches it through console.log itself.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * A valid record. Cases spread it and replace one field, so a failure can be put down to that
 * field.
 */
const item = {
  id: '1',
  title: 'Night service',
  description: 'Every 20 min',
  added_date: '15 Dec',
  added_time: '09:30 AM',
  type_img: 'http://x/1.png',
};

describe('reading the answer', () => {
  it.each([
    [
      'a null title reads as empty',
      { status: 200, data: [{ ...item, title: null }] },
      (m: PublicAnnouncementModel) => m.data[0]?.title,
      '',
    ],
    [
      'missing data gives no announcements',
      { status: 200, message: 'none' },
      (m: PublicAnnouncementModel) => m.data.length,
      0,
    ],
    ['null data gives no announcements', { status: 200, data: null }, (m: PublicAnnouncementModel) => m.data.length, 0],
    ['a missing message reads as empty', { status: 200, data: [] }, (m: PublicAnnouncementModel) => m.message, ''],
  ])('%s', (_name, answer, pick, expected) => {
    expect(pick(PublicAnnouncementModel.fromJson(answer))).toBe(expected);
  });

  // The strict side of the parsing: a value of the wrong type is not converted, so the title 7
  // throws instead of becoming '7'. A missing status throws too, unlike a missing message or
  // missing data.
  it.each([
    ['a numeric title', { status: 200, data: [{ ...item, title: 7 }] }],
    ['data that is not a list', { status: 200, data: { ...item } }],
    ['an element that is not an object', { status: 200, data: ['x'] }],
    ['a missing status', { data: [] }],
    ['a message that is not text', { status: 200, message: 5, data: [] }],
  ])('%s is a type error', (_name, answer) => {
    expect(() => PublicAnnouncementModel.fromJson(answer)).toThrow(TypeError);
  });
});

describe('fetching', () => {
  it('is started by registration, with a GET of public_annoucement_list', async () => {
    operator.handle(json(200, { status: 200, msg: 'ok', data: [item] }));
    const controller = new PublicAnnouncementController();
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    // The fetch started by onInit is not awaited here, so its end is seen by watching the flag. A
    // flag that stayed up would run the test into Jest's timeout.
    while (controller.isLoading) await new Promise((r) => setTimeout(r, 5));
    expect(operator.requests.at(-1)).toMatchObject({ method: 'GET', url: '/public_annoucement_list' });
    expect(controller.announcementList.map((a) => a.title)).toEqual(['Night service']);
  });

  // Each case gives the failing answer, the text the rider sees and the pattern of the log line.
  // The last two differ on purpose: the log keeps the blank message, while the screen gets the
  // fallback.
  it.each([
    [
      'a malformed record',
      json(200, { status: 200, data: [{ ...item, title: 7 }] }),
      ANNOUNCEMENT_FALLBACK_MESSAGE,
      /^Unexpected Error: /,
    ],
    [
      'a service error',
      json(200, { status: 500, msg: 'Maintenance tonight' }),
      'Maintenance tonight',
      /^API Error: Maintenance tonight$/,
    ],
    ['an HTML page', reply(502, '<html/>', 'text/html'), 'Bad response format', /^API Error: Bad response format$/],
    // A blank text would leave the tab as blank as a list with nothing in it.
    [
      'a refusal with an empty text',
      json(500, { status: 500, msg: '' }),
      ANNOUNCEMENT_FALLBACK_MESSAGE,
      /^API Error: $/,
    ],
    ['a refusal of spaces', json(200, { status: 403, msg: '   ' }), ANNOUNCEMENT_FALLBACK_MESSAGE, /^API Error: *$/],
  ])('%s keeps the old list and shows its text', async (_name, handler, message, line) => {
    // A good fetch comes first so that there is one announcement to lose; the failing handler then
    // replaces this one for the second fetch.
    operator.handle(json(200, { status: 200, data: [item] }));
    const controller = new PublicAnnouncementController();
    await controller.fetchAnnouncementList();
    operator.handle(handler);
    await controller.fetchAnnouncementList();
    expect(controller.errorMessage).toBe(message);
    expect(controller.announcementList).toHaveLength(1);
    const logged = (console.log as jest.Mock).mock.calls.map((c) => String(c[0]));
    expect(logged.some((l) => line.test(l))).toBe(true);
  });
});
