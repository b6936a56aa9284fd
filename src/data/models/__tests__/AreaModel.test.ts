import { FormatError, type JsonMap } from '@/core/utils/json';
import { AreaModel } from '../AreaModel';

describe('a state or city list', () => {
  it.each<[string, JsonMap, Array<{ id: string; name: string }>]>([
    ['without data is empty', { status: 200 }, []],
    ['with null data is empty', { status: 200, data: null }, []],
    [
      'keeps its entries in order, ids and names as text',
      {
        status: 200,
        data: [
          { id: 1, name: 'Kestrel Coast', state_id: 9 },
          { id: '2', name: 'Varun Plateau' },
          { id: 2.5, name: 404 },
        ],
      },
      [
        { id: '1', name: 'Kestrel Coast' },
        { id: '2', name: 'Varun Plateau' },
        { id: '2.5', name: '404' },
      ],
    ],
    [
      'skips entries that are not objects, and reads missing keys as empty',
      { status: 200, data: ['Navarin', 7, null, [], { name: 'Saltmere' }, { id: { code: 'X' }, name: null }] },
      [
        { id: '', name: 'Saltmere' },
        { id: '{"code":"X"}', name: '' },
      ],
    ],
  ])('%s', (_name, answer, entries) => {
    expect(AreaModel.listOf(answer)).toEqual(entries);
  });

  it('refuses a data member that is not a list', () => {
    expect(() => AreaModel.listOf({ status: 200, data: { id: 1, name: 'Kestrel Coast' } })).toThrow(
      new FormatError('"data" is not a list'),
    );
  });
});
