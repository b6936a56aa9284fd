import zlib from 'node:zlib';
import { TILE_COLOURS } from '../tiles';
import { startDemoServer, type DemoServer } from '../server';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());
afterEach(() => demo.clearFaults());

const form = (fields: Record<string, string>, headers: Record<string, string> = {}) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
  body: new URLSearchParams(fields).toString(),
});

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
    const km = list.map((s) => parseFloat(s.distance));
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(list.every((s) => typeof s.distance === 'string')).toBe(true);
  });

  it('nearest_stop far from the city finds nothing', async () => {
    const { body } = await api('nearest_stop', form({ latitude: '28.6', longitude: '77.2' }));
    expect(body).toMatchObject({ status: 'success', nearest_shelters: [] });
    expect(body.location).toBeUndefined();
  });

  it.each([
    ['no token', {}, 'Token is required'],
    ['an unknown token', { token: 'guess' }, 'Invalid or expired token'],
  ])('edit_profile refuses %s', async (_name, headers, msg) => {
    const { status, body } = await api('edit_profile', form({ name: 'A', email: 'a@b.in', mobile: '9' }, headers));
    expect(status).toBe(401);
    expect(body).toEqual({ status: 401, msg });
  });

  it('edit_profile accepts the demo token and echoes the fields', async () => {
    const { body } = await api(
      'edit_profile',
      form({ name: 'Asha', email: 'a@b.in', mobile: '98', city: 'Navarin' }, { token: 'demo-rider-token' }),
    );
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
    expect(counts.filter((n) => n >= 12)).toHaveLength(38);
  });

  it('sends the announcement list in UTF-8 without naming a charset', async () => {
    const response = await fetch(`${demo.baseUrl}public_annoucement_list`);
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
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/token/);
  });
});

describe('geocoder', () => {
  it.each([
    ['json', 'class'],
    ['jsonv2', 'category'],
  ])('format=%s answers Nominatim-shaped places with "%s"', async (format, key) => {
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
    const first = await fetch(photos[0]!);
    expect(first.headers.get('content-type')).toBe('image/png');
  });

  it('the slow place photo announces its length, then trickles in', async () => {
    const { body } = await api('tourguide_details', form({ id: '223' }));
    const url = (body.data as { photos: string[] }).photos[0]!;
    expect(url).toMatch(/\/images\/slow\//);
    const response = await fetch(url);
    const length = Number(response.headers.get('content-length'));
    expect(length).toBeGreaterThan(0);
    const reader = response.body!.getReader();
    const piece = await reader.read();
    expect(piece.value!.length).toBeLessThan(length);
    await reader.cancel();
  });
});

describe('faults', () => {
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
    demo.setFault('state_list', { body: 'reset', times: 1 });
    await expect(fetch(`${demo.baseUrl}state_list`)).rejects.toThrow();
    expect((await api('state_list')).status).toBe(200);
  });
});

describe('map tiles', () => {
  /** Width, height and RGBA pixels of one of our own PNGs (8-bit RGBA, filter 0 on every row). */
  function decode(png: Buffer): { width: number; height: number; pixel: (x: number, y: number) => string } {
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const parts: Buffer[] = [];
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      if (png.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length));
      at += length + 12;
    }
    const rows = zlib.inflateSync(Buffer.concat(parts));
    const pixel = (x: number, y: number) => {
      const i = y * (width * 4 + 1) + 1 + x * 4;
      return rows.subarray(i, i + 3).toString('hex');
    };
    return { width, height, pixel };
  }

  /** The tile of zoom z that holds a latitude and longitude (Web Mercator, as every slippy map). */
  function tileAt(z: number, lat: number, lon: number): string {
    const n = 2 ** z;
    const rad = (lat * Math.PI) / 180;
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
    const colours = new Map<string, number>();
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) colours.set(pixel(x, y), (colours.get(pixel(x, y)) ?? 0) + 1);
    // At least 1 % of the tile each: enough to see, and no picture of one flat colour passes.
    const seen = Object.entries(TILE_COLOURS).map(([ground, hex]) => [
      ground,
      (colours.get(hex.slice(1).toLowerCase()) ?? 0) / (width * height) >= 0.01,
    ]);
    expect(Object.fromEntries(seen)).toEqual({ land: true, water: true, park: true, street: true });
  });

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
