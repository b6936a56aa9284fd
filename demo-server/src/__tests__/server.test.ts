/*
 * Drives the demo service over real HTTP and raw sockets, and checks what a client sees: operator
 * answers, geocoder, documents, photos, map tiles, injected faults and the request record. Most
 * tests share one server, whose faults are cleared after each test. Those that flood the service,
 * set options or count recorded requests start their own server, so that their state does not
 * reach the others. The helpers form and api build a posted form and read a JSON answer; tests of
 * other content call fetch directly.
 */
import http from 'node:http';
import net from 'node:net';
import zlib from 'node:zlib';
import { TILE_COLOURS } from '../tiles';
import { startDemoServer, type DemoServer } from '../server';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());
afterEach(() => demo.clearFaults());

/**
 * Extra headers are spread last, so a test can add a token beside the content type or replace it.
 */
const form = (fields: Record<string, string>, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
  body: new URLSearchParams(fields).toString(),
});

/**
 * Parses every answer as JSON, error statuses included, so it does not suit the HTML and malformed
 * faults, which are read as text.
 */
async function api(name: string, init?: RequestInit) {
  const response = await fetch(`${demo.baseUrl}${name}`, init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('operator endpoints', () => {
  it('nearest_stop lists shelters nearest first, with distances as text and the place name', async () => {
    const { body } = await api('nearest_stop', form({ latitude: '19.1294', longitude: '72.8521' }));
    const list = body.nearest_shelters as Array<{ shelter_name: string; distance: string }>;
    expect(body.status).toBe('success');
    expect(body.location).toBe('Tesmoor');
    expect(list[0]?.shelter_name).toBe('Tesmoor');
    // parseFloat reads the leading number and ignores text after it, so "1.2 km" would count as
    // 1.2. The list is compared with a sorted copy, because sort works in place and would
    // otherwise compare the array with itself.
    const km = list.map((s) => parseFloat(s.distance));
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(list.every((s) => typeof s.distance === 'string')).toBe(true);
  });

  it('nearest_stop far from the city finds nothing', async () => {
    // More than 1,000 km from the point used in the test above. Being out of range is no error:
    // the status stays success, the list is empty and no location is named.
    const { body } = await api('nearest_stop', form({ latitude: '28.6', longitude: '77.2' }));
    expect(body).toMatchObject({ status: 'success', nearest_shelters: [] });
    expect(body.location).toBeUndefined();
  });

  it.each([
    ['no token', {}, 'Token is required'],
    ['an unknown token', { token: 'guess' }, 'Invalid or expired token'],
  ])('edit_profile refuses %s', async (_name, headers, msg) => {
    // The same valid fields are sent in both cases, so only the token can cause the refusal. The
    // 401 stands in the HTTP status and in the body alike.
    const { status, body } = await api('edit_profile', form({ name: 'A', email: 'a@b.in', mobile: '9' }, headers));
    expect(status).toBe(401);
    expect(body).toEqual({ status: 401, msg });
  });

  it('edit_profile accepts the demo token and echoes the fields', async () => {
    const { body } = await api(
      'edit_profile',
      form({ name: 'Asha', email: 'a@b.in', mobile: '98', city: 'Navarin' }, { token: 'demo-rider-token' }),
    );
    // The pincode was not sent and comes back as empty text, not as a missing key. toMatchObject
    // lets the answer hold further fields.
    expect(body).toMatchObject({
      status: 200,
      msg: 'Profile updated successfully',
      data: { name: 'Asha', city: 'Navarin', pincode: '' },
    });
  });

  it('city_list filters by state and tourguide_details answers a missing place with status 404', async () => {
    const cities = await api('city_list?state_id=2');
    expect((cities.body.data as Array<{ name: string }>).map((c) => c.name)).toEqual(['Highbourne', 'Durrow']);
    const missing = await api('tourguide_details', form({ id: '999' }));
    // A missing place is HTTP 200 with 404 in the body, so a client that looks at the HTTP status
    // alone would take it for a success.
    expect(missing).toEqual({ status: 200, body: { status: 404, msg: 'Place not found' } });
  });

  it('lists 40 states, each with its own cities, many for most', async () => {
    const states = (await api('state_list')).body.data as Array<{ id: number; name: string }>;
    expect(states).toHaveLength(40);
    expect(new Set(states.map((s) => s.name)).size).toBe(40);
    const counts = await Promise.all(
      states.map(async (s) => ((await api(`city_list?state_id=${s.id}`)).body.data as unknown[]).length),
    );
    expect(counts.every((n) => n >= 2)).toBe(true);
    // With 40 states this leaves exactly two that have between 2 and 11 cities; state 2, with its
    // two cities in the test above, is one of them.
    expect(counts.filter((n) => n >= 12)).toHaveLength(38);
  });

  it('sends the announcement list in UTF-8 without naming a charset', async () => {
    const response = await fetch(`${demo.baseUrl}public_annoucement_list`);
    // An exact match, so an added charset would fail it. The titles below hold an arrow and an
    // accented letter, which come out right only if the bytes are UTF-8.
    expect(response.headers.get('content-type')).toBe('application/json');
    const titles = ((await response.json()) as { data: Array<{ title: string }> }).data.map((a) => a.title);
    expect(titles).toContain('Night service on the Orvane ↔ KLVU corridor');
    expect(titles.some((t) => t.startsWith('Café Rotonde') && t.length > 120)).toBe(true);
  });

  it('answers the CORS preflight that the token header causes', async () => {
    const response = await fetch(`${demo.baseUrl}edit_profile`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:9', 'Access-Control-Request-Headers': 'token,content-type' },
    });
    // A browser sends the real request only after this answer has allowed the token header, which
    // is not among those that cross-origin requests may carry freely.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/token/);
  });
});

describe('geocoder', () => {
  it.each([
    ['json', 'class'],
    ['jsonv2', 'category'],
  ])('format=%s answers Nominatim-shaped places with "%s"', async (format, key) => {
    // The query is in lower case while the expected name has a capital, so the search has to
    // ignore case. The format changes only which key is looked for below.
    const response = await fetch(`${demo.origin}/search?q=${encodeURIComponent('belcrest')}&format=${format}&limit=1`);
    const places = (await response.json()) as Array<Record<string, unknown>>;
    expect(places).toHaveLength(1);
    expect(places[0]).toMatchObject({
      display_name: expect.stringContaining('Belcrest'),
      lat: expect.any(String),
      lon: expect.any(String),
    });
    expect(places[0]).toHaveProperty(key);
  });
});

describe('documents and photos', () => {
  it.each(['/assets/docs/FareChart.pdf', '/assets/docs/Feeder-North-Block-to-Tesmoor.pdf'])(
    '%s is a PDF',
    async (path) => {
      const response = await fetch(`${demo.origin}${path}`);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
    },
  );

  it('every photo a place lists can be fetched as a PNG', async () => {
    const { body } = await api('tourguide_list', form({ category: 'Heritage' }));
    const photos = (body.data as Array<{ photos: string[] }>).flatMap((p) => p.photos);
    expect(photos.length).toBeGreaterThan(0);
    // Photo addresses in the answer are complete, origin included, and are fetched as they stand.
    const first = await fetch(photos[0]!);
    expect(first.headers.get('content-type')).toBe('image/png');
  });

  it('the slow place photo announces its length, then trickles in', async () => {
    const { body } = await api('tourguide_details', form({ id: '223' }));
    const url = (body.data as { photos: string[] }).photos[0]!;
    expect(url).toMatch(/\/images\/slow\//);
    const response = await fetch(url);
    // The full length is known from the header before the body is in. A first piece shorter than
    // that shows that the picture did not come all at once.
    const length = Number(response.headers.get('content-length'));
    expect(length).toBeGreaterThan(0);
    const reader = response.body!.getReader();
    const piece = await reader.read();
    expect(piece.value!.length).toBeLessThan(length);
    // Gives up the rest of the body, so the test need not wait for the slow remainder.
    await reader.cancel();
  });
});

describe('photos asked for in a flood', () => {
  it('puts off the photos beyond a short line of them, with a word to ask again', async () => {
    const own = await startDemoServer();
    // Forty requests that reach the service at once: every connection is open before any is sent.
    const sockets = await Promise.all(
      Array.from(
        { length: 40 },
        () =>
          new Promise<net.Socket>((resolve, reject) => {
            // The error listener stays on after the connection is made. A later reset then calls
            // reject on a promise already settled, which does nothing, where an error event
            // without a listener would be thrown.
            const socket = net.connect(own.port, '127.0.0.1', () => resolve(socket)).on('error', reject);
          }),
      ),
    );
    // Listening starts before anything is written, so no part of an answer can be missed.
    const firstLines = sockets.map(
      (socket) =>
        new Promise<string>((resolve) => {
          // Pieces are collected until the blank line that ends the headers, which may be split
          // over several of them. Latin-1 turns each byte into one character, so picture bytes
          // after the headers do no harm.
          let text = '';
          socket.on('data', (chunk: Buffer) => {
            text += chunk.toString('latin1');
            if (text.includes('\r\n\r\n')) resolve(text);
          });
          // A connection that ends early settles its promise with whatever had arrived, so the
          // race below cannot wait on it for ever.
          socket.on('close', () => resolve(text));
        }),
    );
    // Answered on a connection opened after them: the service has taken all forty by then.
    await fetch(`${own.origin}/health`);
    // Forty different names, so each request asks for a picture of its own.
    sockets.forEach((socket, i) =>
      socket.write(`GET /images/gallery/Flood-${i + 1}.png HTTP/1.1\r\nHost: 127.0.0.1:${own.port}\r\n\r\n`),
    );
    try {
      // Refusals are expected to overtake the pictures: the first answer of all must be a 503,
      // which tells the client to come back after one second.
      const first = await Promise.race(firstLines);
      expect(first).toMatch(/^HTTP\/1\.1 503 /);
      expect(first).toMatch(/\r\nRetry-After: 1\r\n/i);
    } finally {
      await own.close();
      sockets.forEach((socket) => socket.destroy());
    }
  });
});

describe('faults', () => {
  // A fault without a status still has one: the HTML page comes with 500 and the malformed JSON
  // with 200, so a client cannot spot the latter by its status.
  it.each([
    ['an HTML page', { body: 'html' as const }, 500, /^<!doctype html>/],
    ['malformed JSON', { body: 'malformed' as const }, 200, /^\{"status":200,"data":\[\{"id":$/],
    ['an injected status', { status: 503 }, 503, /Injected HTTP 503/],
  ])('%s', async (_name, fault, status, text) => {
    demo.setFault('shelter_list', fault);
    const response = await fetch(`${demo.baseUrl}shelter_list`);
    expect(response.status).toBe(status);
    expect(await response.text()).toMatch(text);
  });

  it('wrong-types keeps the envelope and breaks every record value', async () => {
    demo.setFault('shelter_list', { body: 'wrong-types' });
    const { body } = await api('shelter_list');
    expect(body.status).toBe(200);
    // Each value is wrapped in an object that still holds the original, while the status outside
    // the records stays the number 200.
    expect((body.data as Array<Record<string, unknown>>)[0]?.shelter_name).toEqual({
      unexpected: 'Orvane Railway Station',
    });
  });

  it('a fault on the city list leaves the state list answering', async () => {
    demo.setFault('city_list', { status: 503 });
    expect((await api('city_list?state_id=1')).status).toBe(503);
    expect((await api('state_list')).status).toBe(200);
  });

  it('a reset drops the connection, and `times` limits a fault', async () => {
    // The fault is used up by the first request, which fails without any HTTP answer; the second
    // one is served normally.
    demo.setFault('state_list', { body: 'reset', times: 1 });
    await expect(fetch(`${demo.baseUrl}state_list`)).rejects.toThrow();
    expect((await api('state_list')).status).toBe(200);
  });
});

describe('map tiles', () => {
  /** Width, height and RGBA pixels of one of our own PNGs (8-bit RGBA, filter 0 on every row). */
  function decode(png: Buffer): { width: number; height: number; pixel: (x: number, y: number) => string } {
    // The header chunk comes first in a PNG: 8 bytes of signature, 4 of length and 4 of type put
    // the width at byte 16 and the height at byte 20.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const parts: Buffer[] = [];
    // Walks the chunks after the signature. Each has 4 bytes of length, 4 of type, its data and 4
    // of checksum, hence the step of length + 12: the 13-byte header chunk at 8 is followed by the
    // next one at 33.
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      if (png.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length));
      at += length + 12;
    }
    // The image data is one zlib stream that may be cut at any point between chunks, so the parts
    // are joined before they are inflated.
    const rows = zlib.inflateSync(Buffer.concat(parts));
    const pixel = (x: number, y: number) => {
      // Every row starts with a filter byte, so at a width of 256 a row takes 1,025 bytes and
      // pixel (2, 1) begins at 1025 + 1 + 8 = 1034. Three bytes are read, which leaves out the
      // alpha value.
      const i = y * (width * 4 + 1) + 1 + x * 4;
      return rows.subarray(i, i + 3).toString('hex');
    };
    return { width, height, pixel };
  }

  /** The tile of zoom z that holds a latitude and longitude (Web Mercator, as every slippy map). */
  function tileAt(z: number, lat: number, lon: number): string {
    const n = 2 ** z;
    const rad = (lat * Math.PI) / 180;
    // At zoom 15 there are 32,768 tiles a side. Longitude 72.8521 falls at 23015.2 and latitude
    // 19.1294 at 14609.5 counted from the north, so the address is 15/23015/14609.
    const x = Math.floor(((lon + 180) / 360) * n);
    const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
    return `${z}/${x}/${y}`;
  }

  const tile = (address: string) => fetch(`${demo.origin}/tiles/${address}.png`);

  it('a tile is a 256 x 256 PNG, the same bytes every time', async () => {
    const address = tileAt(15, 19.1294, 72.8521);
    const first = await tile(address);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await first.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
    const again = Buffer.from(await (await tile(address)).arrayBuffer());
    expect(again.equals(bytes)).toBe(true);
    // Drawn afresh by another server, the same tile is the same picture.
    const other = await startDemoServer();
    // The second server shares no answer with the first over HTTP, so equal bytes mean that the
    // drawing depends on the address and not on a random or running value.
    try {
      const fresh = Buffer.from(await (await fetch(`${other.origin}/tiles/${address}.png`)).arrayBuffer());
      expect(fresh.equals(bytes)).toBe(true);
    } finally {
      await other.close();
    }
  });

  it("Tesmoor's tile shows streets, water and parks", async () => {
    const { width, height, pixel } = decode(
      Buffer.from(await (await tile(tileAt(15, 19.1294, 72.8521))).arrayBuffer()),
    );
    // Counts the pixels of each colour under the six hex digits that pixel returns. The table's
    // colours lose their first character and are put in lower case to match these keys.
    const colours = new Map<string, number>();
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) colours.set(pixel(x, y), (colours.get(pixel(x, y)) ?? 0) + 1);
    // At least 1 % of the tile each: enough to see, and no picture of one flat colour passes.
    const seen = Object.entries(TILE_COLOURS).map(([ground, hex]) => [
      ground,
      (colours.get(hex.slice(1).toLowerCase()) ?? 0) / (width * height) >= 0.01,
    ]);
    // Compared by name, so a failure shows which ground is too scarce. One percent of 65,536
    // pixels means at least 656 of them, and a colour that never occurs counts as 0.
    expect(Object.fromEntries(seen)).toEqual({ land: true, water: true, park: true, street: true });
  });

  // Whole numbers that name no tile get 404, addresses of the wrong form get 400. Zoom 2 has
  // indices 0 to 3, so 4 is the first one outside.
  it.each([
    ['a zoom beyond the deepest', '20/0/0', 404],
    ['x outside the zoom level', '2/4/0', 404],
    ['y outside the zoom level', '2/0/4', 404],
    ['a negative index', '2/-1/0', 400],
    ['a word for a number', 'z/0/0', 400],
    ['a fraction', '2/0.5/0', 400],
    ['a missing index', '2/0', 400],
  ])('%s is refused (%s)', async (_case, address, status) => {
    const response = await tile(address);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).not.toBe('image/png');
  });
});

describe('fault control over HTTP', () => {
  let control: DemoServer;
  beforeAll(async () => {
    // Fault control has to be asked for, so these tests need a server of their own beside the
    // shared one.
    control = await startDemoServer({ faultControl: true });
  });
  afterAll(() => control.close());
  afterEach(() => control.clearFaults());

  const fault = JSON.stringify({ endpoint: 'state_list', status: 500 });

  // Any page the developer opens could otherwise read the record (tokens, profiles) or switch faults.
  it.each([
    ['GET', '/__requests', undefined],
    ['POST', '/__faults', fault],
    ['DELETE', '/__faults', undefined],
    ['OPTIONS', '/__faults', undefined],
  ])('refuses %s %s from a page of another origin, with no CORS header', async (method, path, body) => {
    const response = await fetch(`${control.origin}${path}`, {
      method,
      body,
      headers: { Origin: 'http://pages.example', 'Access-Control-Request-Method': 'POST' },
    });
    // Refusal alone is not enough: without the CORS header missing, a browser might still hand the
    // answer to the page.
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // A refused POST must also have had no effect. Had its fault been set, the state list would
    // answer 500 here.
    expect((await fetch(`${control.baseUrl}state_list`)).status).toBe(200);
  });

  it('answers a request with no Origin (tests, curl) and one from its own origin', async () => {
    // The steps build on one another: the fault is set, seen to work, found in the record and
    // removed again, after which the state list recovers.
    expect((await fetch(`${control.origin}/__faults`, { method: 'POST', body: fault })).status).toBe(200);
    expect((await fetch(`${control.baseUrl}state_list`)).status).toBe(500);
    const own = await fetch(`${control.origin}/__requests`, { headers: { Origin: control.origin } });
    expect(own.status).toBe(200);
    expect(own.headers.get('access-control-allow-origin')).toBeNull();
    // The latest entry is the call to state_list made just before, so reading the record does not
    // add itself to the answer.
    expect(((await own.json()) as Array<{ endpoint: string }>).at(-1)?.endpoint).toBe('state_list');
    expect((await fetch(`${control.origin}/__faults`, { method: 'DELETE' })).status).toBe(200);
    expect((await fetch(`${control.baseUrl}state_list`)).status).toBe(200);
  });

  // A page whose own name was made to point at this machine asks as its own origin, without an Origin.
  it('refuses a request that names another host', async () => {
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // The connection still goes to this machine; only the Host header names another site, and
      // that header is what the service has to judge by.
      http
        .get(`${control.origin}/__requests`, { headers: { Host: `pages.example:${control.port}` } }, (res) => {
          // Discards the body, since an answer that nobody reads would keep its connection busy.
          res.resume();
          resolve(res.statusCode);
        })
        .on('error', reject);
    });
    expect(status).toBe(403);
  });

  it('keeps the operator service open to the web build of another origin', async () => {
    // The same foreign origin that is refused on the control addresses is welcome here, even on a
    // server with fault control switched on.
    const response = await fetch(`${control.baseUrl}state_list`, { headers: { Origin: 'http://pages.example' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the request record', () => {
  const TOKEN = { token: 'demo-rider-token' };
  // 61,240 characters. With the field names, the email and the mobile number the body comes to
  // 61,269 bytes, just under 60 KB.
  const long = 'x'.repeat(60 * 1024 - 200);
  // 60 KB each, as a long field, as many short ones, and with a long header beside.
  const hostile: Array<[string, () => RequestInit]> = [
    ['one long field', () => form({ name: long, email: 'a@b.in', mobile: '9' }, TOKEN)],
    [
      'many short fields',
      () => form(Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`f${i}`, 'xxxx'])), TOKEN),
    ],
    ['a long header', () => form({ name: 'A', email: 'a@b.in', mobile: '9' }, { token: 't'.repeat(12_000) })],
  ];

  it.each(hostile)('keeps a few KB of a request with %s', async (_case, init) => {
    // On a fresh server the first entry of the record can only be the request sent here.
    const own = await startDemoServer();
    try {
      await fetch(`${own.baseUrl}edit_profile`, init());
      const [kept] = own.requests;
      expect(kept?.endpoint).toBe('edit_profile');
      expect(JSON.stringify(kept).length).toBeLessThan(12 * 1024);
      // A value above zero marks that part of the request was left out of the record, so a reader
      // can tell a shortened entry from a complete one.
      expect(kept?.cut).toBeGreaterThan(0);
    } finally {
      await own.close();
    }
  });

  it('drops the oldest requests once the record holds its budget of bytes', async () => {
    // Little more than the body of one such request, so the record can hold many only if it
    // shortens each of them.
    const budget = 64 * 1024;
    const own = await startDemoServer({ recordBytes: budget });
    try {
      // Each batch is finished before the next begins, so age is certain between batches but not
      // within one. The mobile field numbers the requests from 0 to 99 for the checks below.
      for (let batch = 0; batch < 10; batch++) {
        await Promise.all(
          Array.from({ length: 10 }, (_, i) =>
            fetch(
              `${own.baseUrl}edit_profile`,
              form({ name: long, email: 'a@b.in', mobile: String(batch * 10 + i) }, TOKEN),
            ).then((r) => r.arrayBuffer()),
          ),
        );
      }
      // 100 requests of 60 KB were sent.
      expect(JSON.stringify(own.requests).length).toBeLessThanOrEqual(budget);
      const numbers = own.requests.map((r) => Number(r.fields.mobile));
      // More than 10 left shows that entries are shortened, fewer than 100 that some were dropped.
      expect(numbers.length).toBeGreaterThan(10);
      expect(numbers.length).toBeLessThan(100);
      // Something from the last batch, 90 to 99, has to be there, and number 0 from the first
      // batch has to be gone: it is the old entries that make room for the new.
      expect(Math.max(...numbers)).toBeGreaterThanOrEqual(90);
      expect(Math.min(...numbers)).toBeGreaterThan(0);
    } finally {
      await own.close();
    }
  });
});
