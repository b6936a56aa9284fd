/*
 * Sends generated answers through ApiService.sendRequest and checks that each call ends, either in
 * a result or in an Error. A seed determines the status, content type, body and connection
 * behaviour of a case; the case is stored under its own path, and the local server looks it up
 * there when the request arrives. Cases run one after another, and a tally of the outcomes is
 * written to a report once they have all passed.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiService } from '../ApiService';
import { ApiException } from '@/core/errors/ApiException';

/** A small deterministic generator, so that a failing case can be replayed from its seed. */
function generator(seed: number) {
  // The shifts and xors below turn zero into zero for good, so a zero seed is replaced by 1.
  let s = seed >>> 0 || 1;
  const next = () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The unsigned 32-bit state divided by 2 to the 32nd is at least 0 and below 1, which keeps
    // the index in pick inside the list.
    return (s >>> 0) / 0x100000000;
  };
  return { next, pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]! };
}

/**
 * Repeats act as weights: 200 takes three of the thirteen places, so enough cases get as far as
 * the body's own status.
 */
const STATUSES = [200, 200, 200, 201, 204, 302, 400, 401, 403, 404, 418, 500, 503];
const TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=ISO-8859-1',
  'application/json; charset=x-unknown',
  'application/json; charset',
  'text/html',
  '',
];
/**
 * 200.0 is the same number as 200 in JavaScript, so this value has two chances in thirteen.
 */
const VALUES = [null, true, 0, 200, 200.0, 404, -1, 'text', '200', '', [], {}, { nested: 1 }];

interface Case {
  status: number;
  type: string;
  body: Buffer;
  behaviour: 'normal' | 'delay' | 'reset' | 'reset-mid-body';
  envelope?: Record<string, unknown>;
}

function makeCase(seed: number): Case {
  // Each draw advances the same generator, so adding, removing or reordering one changes what the
  // existing seeds produce.
  const g = generator(seed);
  const status = g.pick(STATUSES);
  const type = g.pick(TYPES);
  const behaviour = g.pick(['normal', 'normal', 'normal', 'delay', 'reset', 'reset-mid-body'] as const);
  const kind = g.pick([
    'envelope',
    'envelope',
    'envelope',
    'list',
    'scalar',
    'html',
    'empty',
    'truncated',
    'large',
    'bad-utf8',
  ] as const);
  // Stays undefined for bodies that are not a complete envelope; a success on one of those then
  // fails the check on the envelope's status.
  let envelope: Record<string, unknown> | undefined;
  let body: Buffer;
  switch (kind) {
    case 'envelope': {
      envelope = {};
      if (g.next() < 0.8) envelope.status = g.pick(VALUES);
      if (g.next() < 0.5) envelope.msg = g.pick(VALUES);
      if (g.next() < 0.3) envelope.message = g.pick(VALUES);
      if (g.next() < 0.5) envelope.data = [{ id: 1, name: 'Navarin \u00e9' }];
      // The bytes follow the declared charset, so the accented name is a single byte under
      // ISO-8859-1 and two under UTF-8.
      body = Buffer.from(JSON.stringify(envelope), type.includes('8859') ? 'latin1' : 'utf8');
      break;
    }
    case 'list':
      body = Buffer.from('[1,2,3]');
      break;
    case 'scalar':
      body = Buffer.from(JSON.stringify(g.pick(VALUES)));
      break;
    case 'html':
      body = Buffer.from('<html><body>502 Bad Gateway</body></html>');
      break;
    case 'empty':
      body = Buffer.alloc(0);
      break;
    case 'truncated':
      body = Buffer.from('{"status":200,"data":[{"id":');
      break;
    case 'large':
      // The long data is left out of the stored envelope, which keeps failure messages short.
      envelope = { status: 200, msg: 'ok' };
      body = Buffer.from(JSON.stringify({ ...envelope, data: 'x'.repeat(2_000_000) }));
      break;
    // Takes the one kind left, bad-utf8, and as the default it also assures the compiler that body
    // is assigned.
    default:
      body = Buffer.from([0x7b, 0x22, 0x6d, 0x73, 0x67, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]);
  }
  return { status, type, body, behaviour, envelope };
}

const CASES = 300;
let server: http.Server;
let url = '';
const cases = new Map<string, Case>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const c = cases.get(req.url ?? '');
    if (!c) return res.end();
    const send = () => {
      if (c.behaviour === 'reset') return req.socket.destroy();
      // The full length is announced even when only half the body will follow, so the client can
      // tell that the answer was cut short.
      const headers: Record<string, string | number> = { 'Content-Length': c.body.length };
      if (c.type) headers['Content-Type'] = c.type;
      res.writeHead(c.status, headers);
      // A body of one byte or none has no first half to send, so it is answered whole in spite of
      // its behaviour.
      if (c.behaviour === 'reset-mid-body' && c.body.length > 1) {
        res.write(c.body.subarray(0, Math.floor(c.body.length / 2)));
        setTimeout(() => req.socket.destroy(), 5);
      } else res.end(c.body);
    };
    if (c.behaviour === 'delay') setTimeout(send, 20);
    else send();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((r) => {
      // Connections kept alive would hold back the callback of close, so they are ended first.
      server.closeAllConnections();
      server.close(() => r());
    }),
);

it(`ends every one of ${CASES} generated answers in a result, a service error or a plain error, in time`, async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const uncaught: unknown[] = [];
  const onUncaught = (e: unknown) => uncaught.push(e);
  process.on('unhandledRejection', onUncaught);
  const outcomes: Record<string, number> = {};
  try {
    for (let seed = 1; seed <= CASES; seed++) {
      const c = makeCase(seed);
      const path = `/case/${seed}`;
      // Must be stored before the request goes out, or the server would find no case and answer
      // with an empty body.
      cases.set(path, c);
      const verb = seed % 2 === 0 ? 'GET' : 'POST';
      // Both endings become values, so a rejection does not leave the loop; a call still open
      // after five seconds counts as hung.
      const outcome = await Promise.race([
        ApiService.sendRequest(verb, `${url}${path}`, { body: { q: 'x' } }).then(
          (value) => ({ kind: 'result' as const, value }),
          (error: unknown) => ({ kind: 'error' as const, error }),
        ),
        new Promise<{ kind: 'hang' }>((r) => setTimeout(() => r({ kind: 'hang' }), 5000)),
      ]);
      // Names the seed and replaces the body by its length, since a body can run to two million
      // characters.
      const where = `seed ${seed}: ${JSON.stringify({ ...c, body: `${c.body.length} bytes` })}`;
      if (outcome.kind === 'hang') throw new Error(`hung on ${where}`);
      if (outcome.kind === 'result') {
        // Only an HTTP 200 with an object whose status is the number 200 may succeed.
        expect({ where, status: c.status, envelope: c.envelope?.status }).toEqual({
          where,
          status: 200,
          envelope: 200,
        });
        outcomes.result = (outcomes.result ?? 0) + 1;
      } else {
        expect(outcome.error).toBeInstanceOf(Error);
        const name = outcome.error instanceof ApiException ? (outcome.error as Error).constructor.name : 'plain error';
        outcomes[name] = (outcomes[name] ?? 0) + 1;
      }
    }
    // Rejections that surface just after the last case still have time to be collected before the
    // list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(uncaught).toEqual([]);
  } finally {
    process.off('unhandledRejection', onUncaught);
  }
  fs.mkdirSync('reports', { recursive: true });
  fs.writeFileSync('reports/fuzz-request.json', JSON.stringify({ cases: CASES, outcomes }, null, 2));
}, 120_000);
