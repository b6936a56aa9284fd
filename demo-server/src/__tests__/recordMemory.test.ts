import v8 from 'node:v8';
import vm from 'node:vm';
import { startDemoServer } from '../server';

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;
const heapUsed = () => {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
};

// Each request's body is thousands of distinct short names with empty values: the record counts a
// few characters of JSON for each, and the memory holds an object property for each.
const names = Array.from({ length: 3000 }, (_, i) => i.toString(36));
const tinyFields = names.map((name) => `${name}=`).join('&');

it('a record full of many-field requests holds about its budget in memory, not several times it', async () => {
  const budget = 4 * 1024 * 1024;
  const own = await startDemoServer({ recordBytes: budget });
  try {
    const before = heapUsed();
    for (let batch = 0; batch < 40; batch++) {
      await Promise.all(
        Array.from({ length: 25 }, () =>
          fetch(`${own.baseUrl}tourguide_list`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: tinyFields,
          }).then((r) => r.arrayBuffer()),
        ),
      );
    }
    const retained = heapUsed() - before;
    expect(JSON.stringify(own.requests).length).toBeLessThanOrEqual(budget);
    // Two bytes a character (the record's strings are copied as UTF-16), and room for the objects.
    expect(retained).toBeLessThan(3 * budget);
  } finally {
    await own.close();
  }
}, 120_000);
