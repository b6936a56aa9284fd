/*
 * Pins down what ApiService.sendRequest puts on the wire and which result or error each kind of
 * answer turns into. Most tests set a handler on one shared loopback server, send a request and
 * look at the recorded request, the returned object or the error class and message. Broken
 * connections need plain TCP servers opened for a single test, and the time limit runs on a fake
 * clock. The recorded requests and the console spy are reset around each test.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { ApiService, REQUEST_TIMEOUT_MS } from '../ApiService';
import {
  ApiException,
  BadRequestException,
  NoInternetException,
  NotFoundException,
  ServerErrorException,
  UnauthorisedException,
} from '@/core/errors/ApiException';
import { json, reply, startLoopback, type Loopback } from '@test/support/loopback';
import { failure } from '@test/support/failure';

let server: Loopback;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the array belongs to the server and is not replaced here.
  server.requests.length = 0;
  // Silences the debug output and at the same time lets tests read what was logged.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

/**
 * A function, because the server's address is known only after beforeAll has run.
 */
const endpoint = () => `${server.url}some_endpoint`;

describe('methods and what goes on the wire', () => {
  // The method is upper-cased before it is compared, so post and POST take the same path.
  it('a lower-case "post" sends a form-encoded POST with the caller headers', async () => {
    server.handle(json(200, { status: 200, data: [] }));
    await ApiService.sendRequest('post', endpoint(), {
      body: { name: 'Asha Rao', city: 'Sector 22 & 24' },
      headers: { token: 'abc' },
    });
    const [sent] = server.requests;
    expect(sent?.method).toBe('POST');
    // The caller gave no content type, so the form-encoded default is added next to the token.
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(sent?.headers.token).toBe('abc');
    // Comparing parsed fields leaves the escaping of spaces and of the ampersand open, while a
    // city cut at a raw ampersand would still fail.
    expect(new URLSearchParams(sent?.body)).toEqual(new URLSearchParams({ name: 'Asha Rao', city: 'Sector 22 & 24' }));
  });

  // Both options are passed on purpose: for a GET the request is built from the method and signal
  // alone, and the rest is dropped without an error.
  it('a GET carries neither the body nor the caller headers', async () => {
    server.handle(json(200, { status: 200 }));
    await ApiService.sendRequest('GET', endpoint(), { body: { a: '1' }, headers: { token: 'secret' } });
    const [sent] = server.requests;
    expect(sent?.method).toBe('GET');
    expect(sent?.headers.token).toBeUndefined();
    expect(sent?.body).toBe('');
  });

  // The method is checked before the address and the exchange, hence the empty request list.
  it('PUT fails with "Unsupported HTTP method" and sends nothing', async () => {
    const error = await failure(ApiService.sendRequest('PUT', endpoint()));
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe('Unsupported HTTP method');
    expect(server.requests).toHaveLength(0);
  });

  // shelter_list has no scheme, so the address check throws a plain Error before the part that
  // turns exchange failures into service errors.
  it('a bare endpoint name (no base address configured) fails before the network, not as a service error', async () => {
    const error = await failure(ApiService.sendRequest('GET', 'shelter_list'));
    expect(error).not.toBeInstanceOf(ApiException);
    expect(server.requests).toHaveLength(0);
  });

  it('writes the raw answer to the debug log', async () => {
    server.handle(reply(200, '{"status":200,"data":[1]}'));
    await ApiService.sendRequest('GET', endpoint());
    expect(logSpy).toHaveBeenCalledWith(`Raw API Response for ${endpoint()}: {"status":200,"data":[1]}`);
  });
});

describe('classification of answers', () => {
  // JSON.parse reads 200.0 as the number 200, so the strict comparison with 200 holds for both
  // rows.
  it.each([
    ['status 200 is returned unchanged', 200, '{"status":200,"data":{"x":1}}', { status: 200, data: { x: 1 } }],
    ['status 200.0 counts as 200', 200, '{"status":200.0,"msg":"ok"}', { status: 200, msg: 'ok' }],
  ])('%s', async (_name, http, body, expected) => {
    server.handle(reply(http, body));
    await expect(ApiService.sendRequest('GET', endpoint())).resolves.toEqual(expected);
  });

  // The rows follow the order of the decision. A JSON status other than the number 200 settles the
  // error first, so HTTP 500 with JSON status 500 gives a plain ApiException; only when the JSON
  // status is 200 does the HTTP code choose the class. A null message falls through to the next
  // source, but an empty one is kept. The trailing space in the 401 text is part of the expected
  // message.
  it.each<[string, number, unknown, new (m: string) => ApiException, string]>([
    ['no "status" and no message', 200, { data: [] }, ApiException, 'Something went wrong'],
    ['"status" as the text "200"', 200, { status: '200' }, ApiException, 'Something went wrong'],
    ['"status" null, "msg" wins over "message"', 200, { status: null, msg: 'a', message: 'b' }, ApiException, 'a'],
    ['"msg" null falls through to "message"', 200, { status: 0, msg: null, message: 'b' }, ApiException, 'b'],
    ['JSON status 404 beats HTTP 200', 200, { status: 404, msg: 'No such place' }, NotFoundException, 'No such place'],
    [
      'JSON status 500 with HTTP 500 is a plain service error',
      500,
      { status: 500, message: 'Down' },
      ApiException,
      'Down',
    ],
    ['an empty "msg" is kept as it is', 200, { status: 422, msg: '' }, ApiException, ''],
    ['HTTP 201 with status 200', 201, { status: 200 }, ServerErrorException, 'Server Error'],
    ['HTTP 401 with status 200', 401, { status: 200 }, UnauthorisedException, 'Invalid credentials '],
    ['HTTP 403 with status 200', 403, { status: 200 }, UnauthorisedException, 'Forbidden'],
    ['HTTP 403 with its own msg', 403, { status: 200, msg: 'Blocked' }, UnauthorisedException, 'Blocked'],
    ['HTTP 400 reads only "msg"', 400, { status: 200, message: 'ignored' }, BadRequestException, 'Bad Request'],
    ['HTTP 400 with "msg"', 400, { status: 200, msg: 'Missing id' }, BadRequestException, 'Missing id'],
    ['HTTP 404 falls back to "message"', 404, { status: 200, message: 'Gone' }, NotFoundException, 'Gone'],
    ['HTTP 404 with no text', 404, { status: 200 }, NotFoundException, 'Data not found'],
    ['HTTP 418 with status 200', 418, { status: 200, msg: 'Teapot' }, ServerErrorException, 'Teapot'],
    ['HTTP 503 with status 200', 503, { status: 200 }, ServerErrorException, 'Server Error'],
  ])('%s', async (_name, http, body, type, message) => {
    server.handle(json(http, body));
    const error = await failure(ApiService.sendRequest('GET', endpoint()));
    // Compares the exact class, because the subclasses would also pass an instanceof check against
    // ApiException.
    expect(error.constructor).toBe(type);
    expect(error.message).toBe(message);
  });

  // The list and the null have no status to judge and fail when an object is required, before the
  // HTTP code is looked at. The other two fail on reading the text: the object under msg at once,
  // the 7 only after the absent msg has fallen through to message.
  it.each([
    ['a JSON list with HTTP 200', 200, '[1,2]'],
    ['a JSON null with HTTP 500', 500, 'null'],
    ['a "msg" that is not text', 200, '{"status":500,"msg":{"en":"x"}}'],
    ['a "message" that is not text', 404, '{"status":200,"message":7}'],
  ])('%s fails with a generic error, not a service error', async (_name, http, body) => {
    server.handle(reply(http, body));
    const error = await failure(ApiService.sendRequest('GET', endpoint()));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});

describe('bodies that cannot be read', () => {
  // The body is decoded and parsed before any status is considered, so the HTML page fails on its
  // format and its 502 plays no part.
  it.each([
    ['an HTML error page', 502, '<html><body>Bad gateway</body></html>', 'text/html'],
    ['an empty body', 200, '', 'application/json'],
    ['truncated JSON', 200, '{"status":200,', 'application/json'],
    ['bytes that are not UTF-8', 200, Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]), 'application/json; charset=utf-8'],
    ['a Content-Type that does not parse', 200, '{"status":200}', 'application/json; charset'],
  ])('%s fails with "Bad response format" and logs no raw answer', async (_name, http, body, type) => {
    server.handle(reply(http, body, type));
    const error = await failure(ApiService.sendRequest('GET', endpoint()));
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe('Bad response format');
    // The raw answer is logged only after parsing succeeds, so an unreadable body leaves no such
    // entry.
    expect(logSpy.mock.calls.flat().join('\n')).not.toContain('Raw API Response for ');
  });

  // A named charset decides how the bytes are read. Without one, valid UTF-8 is read as UTF-8 and
  // other bytes as Latin-1, which is why the same accented word is sent in both encodings.
  it.each([
    [
      'no charset and bytes that are not UTF-8: Latin-1',
      'application/json',
      Buffer.from('{"status":200,"msg":"Caf\u00e9"}', 'latin1'),
      'Caf\u00e9',
    ],
    [
      'an explicit Latin-1',
      'application/json; charset=ISO-8859-1',
      Buffer.from('{"status":200,"msg":"\u00e9t\u00e9"}', 'latin1'),
      '\u00e9t\u00e9',
    ],
    [
      'UTF-8 when named',
      'application/json; charset="utf-8"',
      Buffer.from('{"status":200,"msg":"\u092e\u0941\u0902\u092c\u0908"}', 'utf8'),
      '\u092e\u0941\u0902\u092c\u0908',
    ],
    [
      'no charset and valid UTF-8 bytes: UTF-8, as JSON is',
      'application/json',
      Buffer.from('{"status":200,"msg":"Caf\u00e9 \u092e\u0941\u0902\u092c\u0908"}', 'utf8'),
      'Caf\u00e9 \u092e\u0941\u0902\u092c\u0908',
    ],
    [
      'an empty Content-Type and valid UTF-8 bytes',
      '',
      Buffer.from('{"status":200,"msg":"Caf\u00e9"}', 'utf8'),
      'Caf\u00e9',
    ],
  ])('decodes by charset: %s', async (_name, type, body, msg) => {
    server.handle(reply(200, body, type));
    await expect(ApiService.sendRequest('GET', endpoint())).resolves.toMatchObject({ msg });
  });
});

describe('transport failures', () => {
  // Works on bare sockets because these tests need answers that an HTTP server would not produce.
  // Port 0 lets the system pick a free port, which is readable only once listening has begun.
  async function rawServer(onSocket: (socket: net.Socket) => void): Promise<{ url: string; close: () => void }> {
    const srv = net.createServer(onSocket);
    await new Promise<void>((resolve) => srv.listen(0, '127.0.0.1', resolve));
    const { port } = srv.address() as AddressInfo;
    return { url: `http://127.0.0.1:${port}/x`, close: () => srv.close() };
  }

  it('a refused connection is "No internet connection"', async () => {
    const { url, close } = await rawServer(() => undefined);
    // Closed before the request is sent: the address is well formed, but nothing listens there any
    // more.
    close();
    const error = await failure(ApiService.sendRequest('GET', url));
    expect(error).toBeInstanceOf(NoInternetException);
    expect(error.message).toBe('No internet connection');
  });

  it.each([
    ['reset before any answer', (s: net.Socket) => s.on('data', () => s.resetAndDestroy())],
    [
      'reset in the middle of the body',
      (s: net.Socket) =>
        s.on('data', () => {
          // Promises 100 bytes and sends 10, so the client is still waiting for the rest when the
          // reset comes.
          s.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"status":');
          // The short wait lets the headers and the first bytes arrive, which sets this case apart
          // from the reset before any answer.
          setTimeout(() => s.resetAndDestroy(), 20);
        }),
    ],
  ])('a connection %s is "No internet connection"', async (_name, onSocket) => {
    const { url, close } = await rawServer(onSocket);
    const error = await failure(ApiService.sendRequest('GET', url));
    close();
    expect(error).toBeInstanceOf(NoInternetException);
  });

  it('an answer that is not HTTP is "Unexpected HTTP error"', async () => {
    // The text has no HTTP status line, so the parser rejects it; that is reported apart from a
    // lost connection although both fail inside the exchange.
    const { url, close } = await rawServer((s) => s.on('data', () => s.end('SMTP ready\r\n\r\n')));
    const error = await failure(ApiService.sendRequest('GET', url));
    close();
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe('Unexpected HTTP error');
  });
});

describe('the 15-second limit', () => {
  afterEach(() => jest.useRealTimers());

  it('a server that answers after 20 s fails with "Request timed out" at 15 s, not before', async () => {
    let late: NodeJS.Timeout | undefined;
    server.handle((_req, res) => {
      // The handler runs after the fake clock is installed, so these 20 seconds pass only when the
      // test advances the time.
      late = setTimeout(() => res.end('{"status":200}'), 20_000);
    });
    // The calls left real are the ones that let actual socket traffic proceed while the timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled: Error | 'resolved' | undefined;
    // Both handlers are attached at once, so the rejection is recorded when it happens and
    // awaiting pending does not throw.
    const pending = ApiService.sendRequest('GET', endpoint()).then(
      () => (settled = 'resolved'),
      (e: Error) => (settled = e),
    );
    // Let the request reach the server before the clock moves.
    while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
    // One millisecond short of the limit the call must still be open, and the next millisecond
    // must end it; together the two steps fix the limit from both sides.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toBeInstanceOf(ApiException);
    expect((settled as Error).message).toBe('Request timed out');
    // The answer due at 20 seconds is still scheduled at 15, so it is dropped before the real
    // timers return.
    clearTimeout(late);
  });
});
