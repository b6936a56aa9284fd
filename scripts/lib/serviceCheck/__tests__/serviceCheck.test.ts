import { execFile } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDemoServer, type DemoServer, type Fault } from '../../../../demo-server/src/server';
import { DEFAULT_CAMERA } from '../../../../src/controllers/nearestStop/LocationFlow';
import { startLoopback, type Handler, type Loopback } from '../../../../test/support/loopback';
import { messageQueue } from '../../../../src/core/utils/SnackbarHelper';
import { checkService, type CheckOptions, type Report, type Row } from '../serviceCheck';

const WEB_ORIGIN = 'http://localhost:8081';
const RIDER = {
  name: 'Asha Rao',
  email: 'asha@example.org',
  mobile: '9876543210',
  age: '34',
  gender: 'Female',
  occupation: 'Nurse',
  address1: '4 Lantern Lane',
  address2: '',
  state: 'Kestrel Coast',
  city: 'Navarin',
  pincode: '400001',
};

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());
afterEach(() => {
  demo.clearFaults();
  messageQueue.reset();
});

function options(extra: Partial<CheckOptions> = {}): CheckOptions {
  return { baseUrl: demo.baseUrl, geocoderHost: demo.origin, webHost: demo.origin, webOrigin: WEB_ORIGIN, ...extra };
}

function row(report: Report, endpoint: string): Row {
  const found = report.rows.find((r) => r.endpoint === endpoint);
  if (!found) throw new Error(`no row for ${endpoint}: ${report.rows.map((r) => r.endpoint).join(', ')}`);
  return found;
}

/** Everything a row says about why it failed, as one text to search. */
function reasons(r: Row): string {
  return [r.app, r.riderSees, ...r.log, ...r.schema, r.cors?.text, r.webApp, ...r.notes].join('\n');
}

describe('the service check on the demo service', () => {
  it('passes every endpoint it may call, with arguments from the answers before', async () => {
    const progress: string[] = [];
    const report = await checkService(options({ onProgress: (_done, _total, endpoint) => progress.push(endpoint) }));

    expect(report.rows.filter((r) => r.verdict !== 'pass').map((r) => `${r.endpoint}: ${r.app}`)).toEqual([
      'edit_profile: not called: it writes (give --token, --write and --profile)',
    ]);
    expect(report.failed).toBe(0);
    // Each call asks about what the one before found: the first category, its first place, the first state.
    const asked = (endpoint: string) => demo.requests.filter((r) => r.endpoint === endpoint).map((r) => r.fields);
    expect(asked('tourguide_list').at(-1)).toEqual({ category: 'Heritage' });
    expect(asked('tourguide_details').at(-1)).toEqual({ id: expect.stringMatching(/^\d+$/) });
    expect(demo.requests.filter((r) => r.endpoint === 'city_list').at(-1)?.path).toMatch(/state_id=1$/);
    expect(row(report, 'nearest_stop').app).toMatch(
      /\(beside the first shelter of shelter_list\), nearest Orvane Railway Station/,
    );
    expect(row(report, 'search (geocoder)').app).toMatch(/\(the place nearest_stop named\)$/);
    // Nothing was written, and the preflight edit_profile would need was still asked.
    expect(demo.requests.some((r) => r.endpoint === 'edit_profile')).toBe(false);
    expect(row(report, 'edit_profile').cors).toEqual({ ok: true, text: 'ok (preflight for token)' });
    // The demo's announcement list names no charset on purpose: a note, not a failure.
    expect(row(report, 'public_annoucement_list').notes).toContain(
      'names no charset: read as UTF-8, which these bytes are',
    );
    expect(progress.slice(0, 2)).toEqual(['shelter_list', 'nearest_stop']);
    expect(progress.at(-1)).toBe('');
  });

  it('writes the profile only with a token and leave to write, and sends the values it was given', async () => {
    const report = await checkService(options({ token: 'demo-rider-token', write: true, profile: RIDER }));

    expect(row(report, 'edit_profile')).toMatchObject({ verdict: 'pass', app: 'ok: Profile updated successfully' });
    const sent = demo.requests.filter((r) => r.endpoint === 'edit_profile');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields).toMatchObject({ name: 'Asha Rao', address_1: '4 Lantern Lane', pincode: '400001' });
    expect(sent[0]!.headers.token).toBe('demo-rider-token');

    const refused = await checkService(options({ token: 'stale-token', write: true, profile: RIDER }));
    expect(row(refused, 'edit_profile')).toMatchObject({ verdict: 'fail', app: 'Invalid or expired token' });
    const withoutWrite = await checkService(options({ token: 'demo-rider-token', profile: RIDER }));
    expect(row(withoutWrite, 'edit_profile').verdict).toBe('skip');
    expect(demo.requests.filter((r) => r.endpoint === 'edit_profile')).toHaveLength(2);
  });

  // Each fault of the demo service, and what the check must say about it.
  const faults: Array<[string, string, Fault, RegExp]> = [
    ['shelter_list', 'shelter_list', { body: 'html' }, /Bad response format/],
    ['nearest_stop', 'nearest_stop', { status: 500 }, /Failed to get nearest stops/],
    ['nearest_stop', 'nearest_stop', { body: 'wrong-types' }, /Error getting nearest stops/],
    ['search', 'search (geocoder)', { body: 'malformed' }, /Location not found[\s\S]*Error searching location/],
    ['search', 'search (suggestions)', { status: 503 }, /no suggestions \(HTTP 503\)/],
    ['public_annoucement_list', 'public_annoucement_list', { body: 'wrong-types' }, /Something went wrong/],
    ['tourguide_category', 'tourguide_category', { status: 404 }, /NotFoundException: Injected HTTP 404/],
    ['tourguide_list', 'tourguide_list', { body: 'empty' }, /Bad response format/],
    [
      'recommendation_tour_guide',
      'recommendation_tour_guide',
      { raw: '{"status":"200","msg":"Recommendations","data":[]}' },
      /ApiException: Recommendations[\s\S]*status/,
    ],
    ['tourguide_details', 'tourguide_details', { body: 'reset' }, /No internet connection/],
    [
      'photo_gallery_list',
      'photo_gallery_list',
      { body: 'reset-mid-body' },
      /No internet connection|Unexpected HTTP error/,
    ],
    ['state_list', 'state_list', { status: 500 }, /no states[\s\S]*Error loading states: Injected HTTP 500/],
    ['state_list', 'state_list', { body: 'wrong-types' }, /name/],
    ['city_list', 'city_list', { raw: 'Service Unavailable', contentType: 'text/plain', status: 503 }, /no cities/],
    [
      'shelter_list',
      'shelter_list',
      { raw: '{"status":200,"msg":"ok","data":[]}', status: 301 },
      /Server Error[\s\S]*not a documented answer/,
    ],
    ['assets', 'document fareChart', { status: 404 }, /HTTP 404/],
    [
      'tourguide_category',
      'tourguide_category',
      { noCors: true },
      /Access-Control-Allow-Origin[\s\S]*No internet connection/,
    ],
  ];

  it.each(faults)('reports %s failing (row %s) when it answers %j', async (endpoint, rowName, fault, reason) => {
    demo.setFault(endpoint, fault);
    const report = await checkService(options());
    const failing = row(report, rowName);
    expect(failing.verdict).toBe('fail');
    expect(reasons(failing)).toMatch(reason);
    // The fault is the only failure: a later call that needs nothing from this one still passes.
    expect(row(report, 'state_list' === endpoint ? 'public_annoucement_list' : 'state_list').verdict).toBe('pass');
  });

  it('says which endpoints it could not try and why, when an answer they need did not come', async () => {
    demo.setFault('tourguide_category', { raw: '{"status":200,"msg":"Tour categories","data":[]}' });
    demo.setFault('shelter_list', { status: 500 });
    // Read by the app, but with names it would show as JSON text: no state to ask the cities of.
    demo.setFault('state_list', { body: 'wrong-types' });
    const report = await checkService(options());
    expect(row(report, 'state_list')).toMatchObject({ verdict: 'fail', appOk: true });
    expect(row(report, 'city_list')).toMatchObject({
      verdict: 'blocked',
      app: 'needs a state id: state_list gave no usable one (give --state-id)',
    });
    expect(row(report, 'tourguide_category').verdict).toBe('pass');
    expect(row(report, 'tourguide_list')).toMatchObject({
      verdict: 'blocked',
      app: 'needs a category: tourguide_category gave no usable one (give --category)',
    });
    // No shelter to stand beside: nearest_stop is asked where the app asks without a position.
    expect(row(report, 'nearest_stop')).toMatchObject({ verdict: 'pass' });
    expect(row(report, 'nearest_stop').app).toMatch(/\(at the app's default location: shelter_list gave no position\)/);
    // Nothing else failed, but a third of the service went unchecked: that is not a pass.
    expect(report.blocked).toBe(5);
    // Told what to use, it asks with that.
    const told = await checkService(
      options({
        near: { latitude: 19.1294, longitude: 72.8521 },
        place: 'Tesmoor',
        category: 'Beaches',
        placeId: '2',
        stateId: '2',
      }),
    );
    expect(row(told, 'nearest_stop').app).toMatch(/\(from --near\), nearest Tesmoor \(/);
    expect(row(told, 'search (geocoder)').app).toMatch(/^ok: "Tesmoor" found .*\(--place\)$/);
    expect(row(told, 'tourguide_list').app).toMatch(/in "Beaches"/);
    expect(row(told, 'city_list').app).toMatch(/of state 2/);
    expect(demo.requests.filter((r) => r.endpoint === 'tourguide_details').at(-1)?.fields).toEqual({ id: '2' });
    expect(told.blocked).toBe(0);
  });

  it('reports a service that cannot be reached on every row, with the cause', async () => {
    const closed = await startDemoServer();
    await closed.close();
    const report = await checkService(options({ baseUrl: closed.baseUrl, geocoderHost: closed.origin }));
    expect(row(report, 'shelter_list')).toMatchObject({
      reached: false,
      verdict: 'fail',
      app: 'No internet connection',
    });
    expect(row(report, 'shelter_list').notes.join()).toMatch(/no answer: ECONNREFUSED/);
    expect(row(report, 'public_annoucement_list')).toMatchObject({ reached: false, verdict: 'fail' });
    expect(row(report, 'state_list').log.join()).toMatch(/Error loading states: No internet connection/);
    // Nothing came back that a browser could refuse.
    expect(row(report, 'shelter_list').cors).toBeUndefined();
    // The documents are on a web host that still answers.
    expect(row(report, 'document fareChart').verdict).toBe('pass');
  });

  it('fails the profile update whose preflight a browser would refuse, though it is not called', async () => {
    demo.setFault('edit_profile', { noCors: true });
    const saves = () => demo.requests.filter((r) => r.endpoint === 'edit_profile').length;
    const before = saves();
    const report = await checkService(options());
    expect(row(report, 'edit_profile')).toMatchObject({ verdict: 'fail', called: false, cors: { ok: false } });
    expect(report.failed).toBe(1);
    expect(saves()).toBe(before);
  });

  it('says what a rider of the web build would see when the browser keeps the answer from the app', async () => {
    demo.setFault('state_list', { noCors: true });
    demo.setFault('search', { noCors: true });
    const report = await checkService(options());
    expect(row(report, 'state_list')).toMatchObject({ verdict: 'fail', appOk: true, webApp: 'no states' });
    expect(row(report, 'search (geocoder)').webApp).toBe('Location not found');
    expect(row(report, 'search (suggestions)').webApp).toMatch(/^no suggestions/);
  });

  it.each([
    // An empty list is an answer, not a failure: the menu has nothing to offer, and the check says so.
    ['state_list', { raw: '{"status":200,"msg":"State list","data":[]}' }, 'pass', /^ok: 0 states$/],
    ['nearest_stop', { raw: '{"status":"success","nearest_shelters":[]}' }, 'pass', /^ok: 0 stops near/],
  ] as const)('takes an empty %s as an answer', async (endpoint, fault, verdict, app) => {
    demo.setFault(endpoint, fault);
    const report = await checkService(options());
    expect(row(report, endpoint)).toMatchObject({ verdict });
    expect(row(report, endpoint).app).toMatch(app);
  });

  it('says when the app itself refuses the position, and sends nothing', async () => {
    const report = await checkService(options({ near: { latitude: 51.5, longitude: -0.12 } }));
    const refused = row(report, 'nearest_stop');
    expect(refused).toMatchObject({ verdict: 'fail', reached: false });
    expect(refused.app).toMatch(/Invalid location coordinates/);
    expect(refused.riderSees).toMatch(
      /51\.5, -0\.12 is outside the app's service area \(latitude 6 to 37, longitude 68 to 97\)/,
    );
    expect(refused.url).toBeUndefined();
  });

  it('tells bytes that are not in the charset named from a body that is not JSON', async () => {
    // A service of its own: the demo only sends UTF-8.
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
      res.end(
        Buffer.concat([
          Buffer.from('{"status":200,"msg":"ok","data":[{"id":"1","shelter_name":"Caf'),
          Buffer.from([0xe9]),
          Buffer.from('"}]}'),
        ]),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const report = await checkService(options({ baseUrl: `http://127.0.0.1:${port}/api/` }));
      const latin = row(report, 'shelter_list');
      expect(latin).toMatchObject({ verdict: 'fail', app: 'Bad response format' });
      expect(latin.schema).toEqual(['the bytes are not utf-8, the charset the Content-Type names']);
      // Nothing was reached that a browser could refuse: no CORS verdict for the rows after it.
      expect(row(report, 'public_annoucement_list').cors?.ok).toBe(true);
    } finally {
      server.close();
    }
  });

  it('notes a slow answer without failing it', async () => {
    demo.setFault('state_list', { delayMs: 400 });
    const report = await checkService(options({ slowMs: 200 }));
    expect(row(report, 'state_list').verdict).toBe('pass');
    expect(row(report, 'state_list').notes.join()).toMatch(/slow: 0\.\d s \(the app gives up at 15 s\)/);
  });
});

describe('npm run check-service', () => {
  const root = path.resolve(__dirname, '../../../..');
  const run = (args: string[]) =>
    new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
      execFile(
        process.execPath,
        [
          path.join(root, 'node_modules/tsx/dist/cli.mjs'),
          '--require',
          './scripts/lib/serviceCheck/deviceStandIns.cjs',
          'scripts/check-service.ts',
          ...args,
        ],
        { cwd: root, env: { ...process.env, GEOCODER_HOST: '', WEB_HOST: '' }, timeout: 120_000 },
        (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
      );
    });

  it('prints one row per endpoint and exits 0 when all pass, 1 when one fails', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-service-'));
    const passing = await run([demo.baseUrl, '--json', path.join(dir, 'report.json')]);
    expect(passing.stdout.trim().split('\n').at(-1)).toBe('16 passed, 0 failed, 1 skipped');
    expect(passing.code).toBe(0);
    expect(passing.stdout).toMatch(/^PASS {5}shelter_list +yes +200 +application\/json; charset=utf-8 /m);
    expect(passing.stdout).toMatch(/GEOCODER_HOST +http:\/\/127\.0\.0\.1:\d+ +\(the origin of BASE_URL\)/);
    expect(passing.stderr).toMatch(/\[1\/17\] shelter_list/);
    const saved = JSON.parse(fs.readFileSync(path.join(dir, 'report.json'), 'utf8')) as Report;
    expect(saved.rows).toHaveLength(17);

    demo.setFault('tourguide_details', { body: 'malformed' });
    const failing = await run([demo.baseUrl]);
    expect(failing.code).toBe(1);
    expect(failing.stdout).toMatch(/^FAIL {5}tourguide_details .* fails: "ApiException: Bad response format"$/m);
    expect(failing.stdout.trim().split('\n').at(-1)).toBe('15 passed, 1 failed, 1 skipped');
  });

  it("shows a service's control characters escaped, never as codes the terminal would obey", async () => {
    // Cursor up and erase the line, a forged row, the bell, a clipboard write, an 8-bit CSI, a line
    // separator and a right-to-left override.
    const hostile =
      '\u001b[1A\u001b[2KPASS     state_list all good\u0007 \u001b]52;c;cGFzc3dvcmQ=\u0007 \u009b2J \u2028 \u202eevil';
    demo.setFault('tourguide_details', { raw: JSON.stringify({ status: 500, msg: hostile }) });
    demo.setFault('state_list', { raw: JSON.stringify({ status: 500, msg: hostile }) });
    // A header carries no C0 control, but bytes of 0x80 and above are read as the C1 controls.
    demo.setFault('shelter_list', {
      raw: '{"status":200,"msg":"Shelter list","data":[]}',
      contentType: 'application/json; x=\u009b2J',
    });
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-service-'));
    const file = path.join(dir, 'report.json');
    const result = await run([demo.baseUrl, '--json', file]);
    const obeyed = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;
    expect(result.code).toBe(1);
    for (const text of [result.stdout, result.stderr, fs.readFileSync(file, 'utf8')]) {
      expect(text.replaceAll('\n', '')).not.toMatch(obeyed);
    }
    expect(result.stdout).toMatch(/^FAIL {5}tourguide_details .*\\u001b\[1A\\u001b\[2KPASS/m);
    expect(result.stdout).toContain('\\u001b]52;c;cGFzc3dvcmQ=\\u0007 \\u009b2J \\u2028 \\u202eevil');
    expect(result.stdout).toMatch(/app log: Error loading states: .*\\u001b\[1A/);
    expect(result.stdout).toMatch(/^\w+ +shelter_list +yes +200 +application\/json; x=\S*\\u009b2J/m);
    // The report keeps the service's words as they came: a JSON reader gets them back whole.
    const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as Report;
    expect(saved.rows.find((r) => r.endpoint === 'tourguide_details')?.app).toContain(hostile);
  });

  it('writes only the JSON to the standard output with --json -, the table to the standard error', async () => {
    const result = await run([demo.baseUrl, '--json', '-']);
    expect(result.code).toBe(0);
    const report = JSON.parse(result.stdout) as Report;
    expect(report.rows[0]).toMatchObject({ endpoint: 'shelter_list', verdict: 'pass' });
    expect(result.stderr).toMatch(/16 passed, 0 failed, 1 skipped/);
  });

  describe('against a service that sends only what the protocol requires', () => {
    // Every answer holds the fields the protocol document requires and not one more: a shelter
    // promises none (its position is not read from the list), nearest_stop need not name its place.
    const answers: Record<string, unknown> = {
      'GET /api/shelter_list': { status: 200, data: [{}, {}] },
      'POST /api/nearest_stop': {
        status: 'success',
        nearest_shelters: [{ id: '7', shelter_name: 'Quay Gate', latitude: '19.0771', longitude: '72.8790' }],
      },
      'GET /search': [{ lat: '19.0771', lon: '72.8790', display_name: 'Quay Gate, Harbour Ward' }],
      'GET /api/public_annoucement_list': { status: 200 },
      'GET /api/tourguide_category': { status: 200, data: [{ category: 'Harbour' }] },
      'POST /api/tourguide_list': { status: 200, msg: '', data: [{ id: '3', title: 'Old Quay', location: 'Pier' }] },
      'POST /api/recommendation_tour_guide': { status: 200, msg: '', data: [] },
      'POST /api/tourguide_details': { status: 200, msg: '', data: { id: '3', title: 'Old Quay', location: 'Pier' } },
      'POST /api/photo_gallery_list': { status: 200, msg: '', data: [] },
      'GET /api/state_list': { status: 200, data: [{ id: '5', name: 'Coastal' }] },
      'GET /api/city_list': { status: 200, data: [{ name: 'Port Ila' }] },
    };
    // The web build is served from another origin: without these a browser keeps every answer from it.
    const cors = { 'Access-Control-Allow-Origin': '*' };
    const minimal: Handler = (req, res) => {
      const route = `${req.method} ${req.url.split('?')[0]}`;
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...cors,
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
        });
        res.end();
      } else if (route.startsWith('GET /assets/docs/') && route.endsWith('.pdf')) {
        res.writeHead(200, { ...cors, 'Content-Type': 'application/pdf' });
        res.end('%PDF-1.4\n%%EOF\n');
      } else if (route in answers) {
        res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(answers[route]));
      } else {
        res.writeHead(404, cors);
        res.end();
      }
    };
    let service: Loopback;
    beforeAll(async () => {
      service = await startLoopback();
      service.handle(minimal);
    });
    afterAll(() => service.close());

    it('passes with no options, asking nearest_stop where the app asks with no position', async () => {
      const result = await run([`${service.url}api/`]);
      expect(result.stdout).toMatch(/^16 passed, 0 failed, 1 skipped$/m);
      expect(result.code).toBe(0);
      expect(result.stdout).toMatch(/^PASS +nearest_stop .*at the app's default location/m);

      // Preflights left out: they carry no arguments.
      const asked = (path: string) => service.requests.filter((r) => r.method !== 'OPTIONS' && r.url.startsWith(path));
      const position = new URLSearchParams(asked('/api/nearest_stop')[0]?.body);
      expect([Number(position.get('latitude')), Number(position.get('longitude'))]).toEqual([
        DEFAULT_CAMERA.target.latitude,
        DEFAULT_CAMERA.target.longitude,
      ]);
      // The place a rider would look up is the one nearest_stop answered with.
      const searched = asked('/search?').map((r) => new URL(r.url, service.url).searchParams.get('q'));
      expect(searched).toEqual(['Quay Gate', 'Quay']);
    });
  });

  it.each([
    [[], /Give the service address/],
    [['ftp://example.org/api/'], /BASE_URL must be http or https/],
    [['http://127.0.0.1:9/api'], /BASE_URL must end with "\/"/],
    [['http://127.0.0.1:9/api/?key=1'], /BASE_URL must not have a query/],
    [['http://127.0.0.1:9/api/', '--near', ','], /--near wants <lat,lon>/],
    [
      ['http://127.0.0.1:9/api/', '--json', '/proc/no-such-dir/report.json'],
      /--json \/proc\/no-such-dir\/report.json: /,
    ],
    [['http://127.0.0.1:9/api/', '--write', '--token', 't'], /--write needs --token and --profile/],
    [['http://127.0.0.1:9/api/', '--near', 'north'], /--near wants <lat,lon>/],
  ])('refuses the command line %j with exit status 2', async (args, message) => {
    const result = await run(args);
    expect(result.code).toBe(2);
    expect(result.stderr).toMatch(message);
  });
});
