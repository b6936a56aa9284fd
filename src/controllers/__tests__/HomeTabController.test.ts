/*
 * Runs the shelter list controller against a loopback operator, so the request, the parsing and
 * the error texts are checked together. A test installs the operator's answer first and then
 * loads; `fetched` gives it a new controller that has finished one load. The silenced
 * `console.log` doubles as the record from which logged lines are read.
 */
import { ShelterModel } from '@/data/models/ShelterModel';
import { HomeTabController } from '../HomeTabController';
import { json, reply, loopbackOperator } from '@test/support/loopback';

const operator = loopbackOperator();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function fetched(): Promise<HomeTabController> {
  const controller = new HomeTabController();
  await controller.fetchShelterList();
  return controller;
}

describe('the shelter list', () => {
  it('is fetched with a GET of shelter_list and kept in order, ids as text', async () => {
    // The second shelter has a text id and no name: the id is kept as 13 and the missing name
    // becomes null.
    operator.handle(json(200, { status: 200, data: [{ id: 12, shelter_name: 'Tesmoor' }, { id: '13' }] }));
    const controller = await fetched();
    expect(operator.requests.at(-1)).toMatchObject({ method: 'GET', url: '/shelter_list' });
    expect(controller.shelterList.map(String)).toEqual([
      'ShelterModel(id: 12, shelterName: Tesmoor)',
      'ShelterModel(id: 13, shelterName: null)',
    ]);
    expect([controller.errorMessage, controller.isLoading]).toEqual(['', false]);
  });

  it.each([
    [
      'a service error keeps its message',
      json(503, { status: 503, msg: 'Maintenance' }),
      'Maintenance',
      'err is Maintenance',
    ],
    ['an HTML page', reply(502, '<html></html>', 'text/html'), 'Bad response format', 'err is Bad response format'],
    [
      'an answer without a data list',
      json(200, { status: 200, data: { id: 1 } }),
      /^Unexpected error occurred: /,
      /^catch err is Unexpected error occurred: /,
    ],
    [
      'a shelter that is not an object',
      json(200, { status: 200, data: [7] }),
      /^Unexpected error occurred: /,
      /^catch err/,
    ],
  ])('%s, logs it and keeps the old list', async (_name, handler, message, logLine) => {
    // The first load must succeed so that there is a shelter to lose. The second one, on the same
    // controller, gets the bad answer.
    operator.handle(json(200, { status: 200, data: [{ id: 1, shelter_name: 'KLVU' }] }));
    const controller = await fetched();
    operator.handle(handler);
    await controller.fetchShelterList();
    expect(controller.errorMessage).toMatch(message);
    expect(controller.shelterList).toHaveLength(1);
    const lines = (console.log as jest.Mock).mock.calls.map((c) => String(c[0]));
    // A string has to equal the whole logged line, while a pattern leaves the tail of the
    // unexpected-error text open.
    expect(lines.some((l) => (typeof logLine === 'string' ? l === logLine : logLine.test(l)))).toBe(true);
  });

  it('round-trips a shelter through toJson', () => {
    expect(ShelterModel.fromJson({ id: 5, shelter_name: null }).toJson()).toEqual({ id: '5', shelter_name: null });
  });
});
