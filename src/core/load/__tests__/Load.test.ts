/*
 * Exercises Load with hand-settled promises first, so that a test decides whether the answer or
 * the cancel comes first, and then with a real HTTP exchange on a loopback server. Each test
 * starts a question with run, lets it succeed, fail or be cancelled, and compares the outcome
 * handed to the caller with the state left on the load. The two must agree: a cancelled outcome
 * goes with state that was not written.
 */
import { autorun } from 'mobx';
import type http from 'node:http';
import { ApiService } from '@/core/network/ApiService';
import { Load } from '../Load';
import { startLoopback, type Loopback } from '@test/support/loopback';

/** Work whose answer the test hands over when it chooses, and which records its abort. */
function pending<T>() {
  // The promise executor runs synchronously, so settle is filled before it is spread into the
  // returned object.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  let signal: AbortSignal | undefined;
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return {
    work: (given: AbortSignal) => {
      signal = given;
      return promise;
    },
    ...settle,
    // Reads false until the work has been called, because no signal has been handed over before
    // then.
    aborted: () => signal?.aborted ?? false,
  };
}

describe('a load answers the question asked last', () => {
  it('an answer that arrives after a newer question writes nothing, and its exchange is aborted', async () => {
    const load = new Load<string, string[]>([]);
    const lakes = pending<string[]>();
    const museums = pending<string[]>();
    const first = load.run('Lakes', lakes.work);
    const second = load.run('Museums', museums.work);
    expect(lakes.aborted()).toBe(true);
    // Resolved first on purpose: the stale answer has every chance to be written before the newer
    // one arrives.
    lakes.resolve(['Lake A']);
    museums.resolve(['Museum B']);
    await expect(first).resolves.toEqual({ kind: 'cancelled' });
    await expect(second).resolves.toEqual({ kind: 'ok', data: ['Museum B'] });
    expect(load.data).toEqual(['Museum B']);
    expect(load.dataFor('Museums')).toEqual(['Museum B']);
    expect(load.dataFor('Lakes')).toEqual([]);
  });

  // With Lakes answered, a failed Museums empties the data, since it would pass for the answer to
  // Museums; a failed second Lakes keeps Lake A.
  it.each([
    ['another question', 'Museums', []],
    ['the same question again', 'Lakes', ['Lake A']],
  ])('a failure for %s keeps only data that answers it', async (_case, asked, kept) => {
    const load = new Load<string, string[]>([]);
    await load.run('Lakes', () => Promise.resolve(['Lake A']));
    const outcome = await load.run(asked, () => Promise.reject(new Error('down')));
    expect(outcome).toEqual({ kind: 'failed', error: new Error('down') });
    expect(load.status).toBe('failed');
    expect(load.data).toEqual(kept);
    expect(load.isAbout(asked)).toBe(true);
  });

  it('a cancelled question leaves the last answer as it was, spinner off', async () => {
    const load = new Load<string, string[]>([]);
    await load.run('Lakes', () => Promise.resolve(['Lake A']));
    const late = pending<string[]>();
    const outcome = load.run('Museums', late.work);
    expect(load.isLoading).toBe(true);
    // Status and question return to what was recorded when Lakes ended, so the load reads ok
    // rather than idle.
    load.cancel();
    expect(late.aborted()).toBe(true);
    expect({ status: load.status, question: load.question, data: load.data }).toEqual({
      status: 'ok',
      question: 'Lakes',
      data: ['Lake A'],
    });
    late.resolve(['Museum B']);
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
    expect(load.data).toEqual(['Lake A']);
  });

  it('work that fails before it waits ends at once and leaves nothing to cancel', async () => {
    // The throw happens inside run, before it returns: the failure is already settled and nothing
    // is running, so the cancel that follows returns early and does not put the status back to
    // idle.
    const load = new Load<string, number>(0);
    const outcome = load.run('x', () => {
      throw new Error('refused');
    });
    load.cancel();
    await expect(outcome).resolves.toMatchObject({ kind: 'failed' });
    expect(load.status).toBe('failed');
  });

  it('a cancel made while the work is starting still wins: its answer writes nothing', async () => {
    const load = new Load<string, string[]>([]);
    const outcome = load.run('Lakes', (signal) => {
      // At this point the flow has no cancel of its own yet; only the aborted signal, checked once
      // the work's promise resolves, keeps Lake A from being written.
      load.cancel();
      return signal.aborted ? Promise.resolve(['Lake A']) : Promise.reject(new Error('the signal was not aborted'));
    });
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
    expect({ status: load.status, data: load.data }).toEqual({ status: 'idle', data: [] });
  });

  it('questions compare by the rule given, and clear forgets the data', async () => {
    // Each call passes a new object, which the default Object.is would treat as a different
    // question; the rule compares the coordinates instead.
    const load = new Load<{ lat: number; lon: number }, string>('', (a, b) => a.lat === b.lat && a.lon === b.lon);
    await load.run({ lat: 19, lon: 72 }, () => Promise.resolve('stops'));
    expect(load.dataFor({ lat: 19, lon: 72 })).toBe('stops');
    load.clear();
    expect({ status: load.status, data: load.data, question: load.question }).toEqual({
      status: 'idle',
      data: '',
      question: undefined,
    });
  });

  it('the status, question and data change together, in one step', async () => {
    const load = new Load<string, string[]>([]);
    const seen: string[] = [];
    // autorun records once at the start and once after each batch of changes, so a status written
    // apart from its question or data would add a fourth entry.
    const stop = autorun(() => seen.push(`${load.status}:${String(load.question)}:${load.data.join()}`));
    await load.run('Lakes', () => Promise.resolve(['Lake A']));
    stop();
    expect(seen).toEqual(['idle:undefined:', 'loading:Lakes:', 'ok:Lakes:Lake A']);
  });
});

describe('an aborted load ends its HTTP exchange', () => {
  let server: Loopback;
  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(() => server.close());

  it('the service sees the connection close, and the load reports it cancelled', async () => {
    let closed!: () => void;
    // Resolves on the server's side of the exchange, which shows that the abort reached the
    // connection and not just the promise.
    const connectionClosed = new Promise<void>((resolve) => {
      closed = resolve;
    });
    server.handle((_req, res: http.ServerResponse) => {
      // Never answers: only the abort can end this exchange.
      res.on('close', closed);
    });
    const load = new Load<string, unknown>(undefined);
    const outcome = load.run('Lakes', (signal) =>
      ApiService.sendRequest('POST', `${server.url}tourguide_list`, { body: { category: 'Lakes' }, signal }),
    );
    // Gives the request time to reach the handler; cancelled sooner, no close listener might be
    // registered and the wait below would not end.
    await new Promise((resolve) => setTimeout(resolve, 50));
    load.cancel();
    await connectionClosed;
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
  });
});
