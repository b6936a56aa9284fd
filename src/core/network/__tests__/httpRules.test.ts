/*
 * Sends real requests to two loopback servers and checks how the app's HTTP layer treats the
 * answers. `first` plays both the operator's service and the geocoder, while `elsewhere` is known
 * only through the redirects that `first` hands out. A test gives `first` a handler, calls
 * `ApiService`, a service or a controller, then looks at the error or result and, for redirects,
 * usually at what `elsewhere` recorded. The servers live for the whole run, so their recorded
 * requests are emptied before each test.
 */
import { ApiService } from '../ApiService';
import { MAX_ANSWER_BYTES } from '../httpClient';
import { ApiException, ServerErrorException } from '@/core/errors/ApiException';
import { loadEnvironment } from '@/core/config/environment';
import { NearestBusStopService } from '@/services/NearestBusStopService';
import { RouteMapService } from '@/services/RouteMapService';
import { NearestBusStopController } from '@/controllers/NearestBusStopController';
import { reply, startLoopback, type Handler, type Loopback } from '@test/support/loopback';
import { failure } from '@test/support/failure';

// The rules both HTTP paths share: the request function (operator endpoints) and the plain helper
// (the nearest-stop call and the geocoder).
let first: Loopback;
let elsewhere: Loopback;
let logSpy: jest.SpyInstance;

/**
 * `first.url` ends in a slash, and endpoint names are appended straight to it; the geocoder host
 * is given without that slash.
 */
const configured = () => loadEnvironment({ BASE_URL: first.url, GEOCODER_HOST: first.url.replace(/\/$/, '') });
beforeAll(async () => {
  // Both servers must be up before `configured()` runs, because it reads `first.url`.
  [first, elsewhere] = await Promise.all([startLoopback(), startLoopback()]);
  configured();
});
afterAll(() => Promise.all([first.close(), elsewhere.close()]));
beforeEach(() => {
  first.requests.length = 0;
  elsewhere.requests.length = 0;
  // The redirect target answers with a believable success, so a client that followed the redirect
  // would resolve and the test would notice.
  elsewhere.handle(reply(200, JSON.stringify({ status: 200, msg: 'Profile updated successfully' })));
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
  jest.restoreAllMocks();
});

const redirectTo =
  (status: number): Handler =>
  (_req, res) => {
    res.writeHead(status, { Location: `${elsewhere.url}edit_profile` });
    res.end();
  };

const profileUpdate = () =>
  ApiService.sendRequest('POST', `${first.url}edit_profile`, {
    body: { name: 'Asha Rao', mobile: '9876543210' },
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: 'secret-rider-token' },
  });

describe('redirects are never followed', () => {
  // 300, 305 and 306 are listed because fetch does not count them as redirects itself; only the
  // client's own check of the whole 3xx range refuses them.
  it.each([300, 301, 302, 303, 305, 306, 307, 308])(
    'a profile update answered %i fails with "Server Error" and the other host hears nothing',
    async (status) => {
      first.handle(redirectTo(status));
      const error = await failure(profileUpdate());
      expect(error).toBeInstanceOf(ServerErrorException);
      expect(error.message).toBe('Server Error');
      expect(elsewhere.requests).toEqual([]);
    },
  );

  it.each([302, 307])('the nearest-stop call answered %i fails and the other host hears nothing', async (status) => {
    // This service reports failure as a result instead of throwing, so the test checks `kind`.
    first.handle(redirectTo(status));
    const answer = await new NearestBusStopService().getNearestStops(19.1, 72.8);
    expect(answer.kind).toBe('failed');
    expect(elsewhere.requests).toEqual([]);
  });

  it('an answer that a following HTTP stack fetched from another address is refused, not taken', async () => {
    // What a platform whose fetch ignores `redirect: "manual"` does: it follows, and the answer
    // comes from somewhere else. The rider must see the failure, not the other host's "success".
    const realFetch = global.fetch;
    // `realFetch` is taken before the spy is installed, or the mock would call itself. `redirect`
    // comes after the spread so that it overrides the client's "manual".
    jest.spyOn(global, 'fetch').mockImplementation((input, init) => realFetch(input, { ...init, redirect: 'follow' }));
    // A 307 repeats the POST with its body, so `elsewhere` is really reached here and its 200
    // comes back; the refusal rests on the response being marked as redirected or carrying another
    // address.
    first.handle(redirectTo(307));
    const error = await failure(profileUpdate());
    expect(error).toBeInstanceOf(ServerErrorException);
    const answer = await new NearestBusStopService().getNearestStops(19.1, 72.8);
    expect(answer.kind).toBe('failed');
  });
});

describe('answers have a size limit', () => {
  // One byte over the limit, 4,194,305 spaces: the smallest body that must be refused, since the
  // client compares with `>`.
  const big = Buffer.alloc(MAX_ANSWER_BYTES + 1, 0x20);
  const declared: Handler = reply(200, big);
  const chunked: Handler = (_req, res) => {
    // No Content-Length: the limit must hold while reading, not only on what the server declares.
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // 64 full pieces of 65,536 bytes add up to exactly the limit, and a last piece of one byte
    // crosses it.
    for (let sent = 0; sent < big.length; sent += 65536) res.write(big.subarray(sent, sent + 65536));
    res.end();
  };

  it.each([
    ['a declared length', declared],
    ['a chunked body', chunked],
  ])('the request function refuses an answer past the limit (%s)', async (_name, handler) => {
    first.handle(handler);
    const error = await failure(ApiService.sendRequest('GET', `${first.url}shelter_list`));
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe('Response too large');
  });

  it('the nearest-stop call refuses it too', async () => {
    first.handle(chunked);
    const answer = await new NearestBusStopService().getNearestStops(19.1, 72.8);
    expect(answer).toEqual({ kind: 'failed', message: expect.stringContaining('too large') });
  });

  it('an answer just under the limit is read whole', async () => {
    // The JSON takes 24 bytes, so the body is 76 bytes short of the limit. Trailing spaces are
    // legal in JSON and leave the parsed value unchanged.
    const padding = ' '.repeat(MAX_ANSWER_BYTES - 100);
    first.handle(reply(200, `{"status":200,"data":[]}${padding}`));
    await expect(ApiService.sendRequest('GET', `${first.url}shelter_list`)).resolves.toEqual({ status: 200, data: [] });
  });
});

describe('the geocoder', () => {
  const place = (i: number) => ({ lat: '19.1', lon: '72.8', display_name: `Place ${i}` });

  it('keeps at most the five suggestions it asked for', async () => {
    // 20,000 places come to roughly 1.1 MB, well under the size limit, so it is the cap on
    // suggestions that is tested here.
    first.handle(reply(200, JSON.stringify(Array.from({ length: 20_000 }, (_, i) => place(i)))));
    const controller = new NearestBusStopController(new NearestBusStopService());
    await controller.getLocationSuggestions('Pla');
    expect(controller.suggestions.map((s) => s.displayName)).toEqual([
      'Place 0',
      'Place 1',
      'Place 2',
      'Place 3',
      'Place 4',
    ]);
  });

  // "ü" is the single byte 0xFC in Latin-1 but 0xC3 0xBC in UTF-8, so the two bodies differ
  // although both must give the same name.
  it.each([
    [
      'the charset it declares',
      'application/json; charset=iso-8859-1',
      Buffer.from('[{"lat":"1","lon":"2","display_name":"Zürich"}]', 'latin1'),
    ],
    [
      'UTF-8 when it declares none',
      'application/json',
      Buffer.from('[{"lat":"1","lon":"2","display_name":"Zürich"}]', 'utf8'),
    ],
  ])('decodes a place name with %s', async (_name, contentType, body) => {
    first.handle(reply(200, body, contentType));
    const found = await new NearestBusStopService().searchLocation('Zur');
    expect(found?.displayName).toBe('Zürich');
  });
});

describe('a build with no operator address', () => {
  // `loadEnvironment({})` below replaces the shared settings, so they are put back for whatever
  // runs next.
  afterEach(configured);

  it('fails its requests with the generic error, and nothing leaves the app', async () => {
    loadEnvironment({});
    // The spy has no mock implementation: it only counts calls. The count stays at zero because
    // the client rejects a URL without http(s) before it reaches fetch.
    const sent = jest.spyOn(global, 'fetch');
    // The same missing host surfaces in three ways: this call rejects, the nearest-stop call
    // returns a failed result, and the geocoder search gives undefined.
    await expect(new RouteMapService().fetchShelterData()).rejects.toThrow('No host specified in URI shelter_list');
    expect(await new NearestBusStopService().getNearestStops(19.1, 72.8)).toEqual({
      kind: 'failed',
      message: 'Network error: No host specified in URI nearest_stop',
    });
    expect(await new NearestBusStopService().searchLocation('Tesmoor')).toBeUndefined();
    expect(sent).not.toHaveBeenCalled();
  });
});
