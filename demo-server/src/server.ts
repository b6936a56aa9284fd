import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { appIcon, scenery } from './art';
import {
  DEMO_TOKENS,
  UNNAMED_UTF8_ENDPOINTS,
  announcements,
  cities,
  documents,
  galleryCounts,
  gazetteer,
  shelters,
  states,
  tourCategories,
  tourPlaces,
  type TourPlace,
} from './fixtures';
import { simplePdf } from './pdf';
import { drawTile, tileAddress } from './tiles';

/** What a test can make an endpoint do instead of answering normally. */
export interface Fault {
  /** Wait this long before answering (or failing). */
  delayMs?: number;
  /** HTTP status of the answer. */
  status?: number;
  /**
   * html: an HTML error page; malformed: broken JSON; wrong-types: the normal answer with every
   * record value of the wrong type; empty: no body; reset: drop the connection before answering;
   * reset-mid-body: send the headers and half the body, then drop the connection.
   */
  body?: 'html' | 'malformed' | 'wrong-types' | 'empty' | 'reset' | 'reset-mid-body';
  /** A body of the test's own, sent as it stands. */
  raw?: string;
  contentType?: string;
  /** Answer without the CORS headers, preflights included: what a browser refuses to hand to the page. */
  noCors?: boolean;
  /** Apply to this many requests, then answer normally again; unset means until cleared. */
  times?: number;
}

export interface RecordedRequest {
  endpoint: string;
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  fields: Record<string, string>;
  at: number;
  /** Characters of the headers, path and body left out of the record; absent when it holds them all. */
  cut?: number;
}

export interface DemoServerOptions {
  port?: number;
  /** The address to listen on and to name in the service's own addresses (default 127.0.0.1). */
  host?: string;
  /** Exposes /__faults and /__requests over HTTP, for browser tests. Off by default. */
  faultControl?: boolean;
  /** Writes one line per request to the console. */
  log?: boolean;
  /** How many characters of JSON the request record may hold; the oldest requests go first. */
  recordBytes?: number;
}

export interface DemoServer {
  /** http://host:port, the public web site and the geocoder. */
  origin: string;
  /** The operator's service: origin + "/api/". */
  baseUrl: string;
  port: number;
  setFault(endpoint: string, fault: Fault): void;
  clearFaults(): void;
  /**
   * Requests seen so far, oldest first: the last 50,000, as many as fit in the record's budget
   * (32 MB of JSON unless `recordBytes` says otherwise), each cut to a few KB.
   */
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/** The settings that point a web build at a demo service's own map tiles. */
export function demoTiles(demo: Pick<DemoServer, 'origin'>): { MAP_TILE_URL: string; MAP_TILE_ATTRIBUTION: string } {
  return { MAP_TILE_URL: `${demo.origin}/tiles/{z}/{x}/{y}.png`, MAP_TILE_ATTRIBUTION: 'Demo map of Navarin' };
}

type Json = unknown;
interface Answer {
  status: number;
  body: Json;
}
type ApiHandler = (fields: Record<string, string>, req: http.IncomingMessage, query: URLSearchParams) => Answer;

const MAX_BODY = 64 * 1024;

// The record is kept long enough for a whole browser test run against one service: tests count what
// it gained during a test, and a record that drops its oldest entries once full gains nothing in
// length (a count of 0). What a test reads of a request is a few short fields and headers: a body or
// a header set of any size keeps its first few KB, so that a flood of large requests cannot fill
// the memory.
const MAX_RECORDED = 50_000;
const RECORD_BYTES = 32 * 1024 * 1024;
const RECORDED_PATH = 2 * 1024;
const RECORDED_FIELDS = 4 * 1024;
const RECORDED_HEADERS = 4 * 1024;
/** Names and values past this many in one request are left out, as those past the size are. */
const RECORDED_ENTRIES = 100;
/**
 * What a kept name and value cost in memory beyond their characters (the property and the two
 * strings), counted against the record's budget in characters: a request of thousands of empty
 * fields is small as JSON and large in memory.
 */
const ENTRY_COST = 48;

/**
 * A string of its own with the characters of `text`. A piece cut from a longer string (by slice, or
 * by the parsers) may keep the whole of that string alive: a record of the first KB of each body
 * would then hold every body.
 */
function own(text: string): string {
  return Buffer.from(text, 'utf16le').toString('utf16le');
}

/**
 * A copy of `values` whose names and values hold at most `limit` characters together, each value
 * at most a quarter of that (one long field leaves room for the short ones after it), and at most
 * `RECORDED_ENTRIES` of them, the first ones kept; `cut` counts the characters left out.
 */
function keepFirst<T extends string | string[] | undefined>(
  values: Record<string, T>,
  limit: number,
): { kept: Record<string, T>; cut: number; entries: number } {
  const kept: Record<string, T> = {};
  let room = limit;
  let cut = 0;
  let entries = 0;
  const take = (text: string) => {
    const part = text.slice(0, Math.max(0, Math.min(room, limit / 4)));
    room -= part.length;
    cut += text.length - part.length;
    return own(part);
  };
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) continue;
    if (room <= name.length || entries >= RECORDED_ENTRIES) {
      cut += name.length + [value].flat().join('').length;
      continue;
    }
    room -= name.length;
    entries += Array.isArray(value) ? value.length + 1 : 1;
    kept[own(name)] = (Array.isArray(value) ? value.map(take) : take(value)) as T;
  }
  return { kept, cut, entries };
}

// Pictures are drawn on demand, a few hundred milliseconds each: one at a time, each in a turn of
// its own so that other requests are answered between two pictures, and a short line of them at
// most. The drawn ones are kept, the least recently asked for going first.
const PICTURES_KEPT = 1024;
const PICTURE_BYTES_KEPT = 16 * 1024 * 1024;
const PICTURES_WAITING = 32;

const ok = (msg: string, data: Json, extra: object = {}): Answer => ({
  status: 200,
  body: { status: 200, msg, ...extra, data },
});
const refuse = (status: number, msg: string): Answer => ({ status, body: { status, msg } });

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Every string becomes an object and every number a list: what a broken service might send. */
function scramble(value: Json): Json {
  if (typeof value === 'string') return { unexpected: value };
  if (typeof value === 'number') return [value];
  if (Array.isArray(value)) return value.map(scramble);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scramble(v)]));
  }
  return value;
}

function wrongTypes(body: Json): Json {
  if (Array.isArray(body)) return scramble(body);
  if (body && typeof body === 'object') {
    const copy = { ...(body as Record<string, Json>) };
    for (const key of ['data', 'nearest_shelters']) if (key in copy) copy[key] = scramble(copy[key]);
    return copy;
  }
  return body;
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const faults = new Map<string, Fault>();
  const requests: RecordedRequest[] = [];
  const recordedSize = new WeakMap<RecordedRequest, number>();
  const recordBudget = options.recordBytes ?? RECORD_BYTES;
  let recordedBytes = 0;
  const images = new Map<string, Buffer>();
  let imageBytes = 0;
  const drawing = new Map<string, Promise<Buffer>>();
  const waiting: Array<() => void> = [];
  let drawingOne = false;
  let closed = false;
  // Drawn map tiles, oldest first; a map page asks for dozens, and again on every visit.
  const tiles = new Map<string, Buffer>();
  const TILE_CACHE = 4096;
  let origin = '';

  const placeRecord = (p: TourPlace) => {
    const photos = Array.from({ length: p.photoCount ?? 3 }, (_, i) => `${origin}/images/places/${p.id}-${i + 1}.png`);
    if (p.relativeFirstPhoto && photos[0]) photos[0] = `/images/places/${p.id}-1.png`;
    if (p.slowFirstPhotoMs && photos[0]) photos[0] = `${origin}/images/slow/${p.id}-1.png`;
    return {
      id: p.id,
      title: p.title,
      category: p.category,
      description: p.description,
      location: p.location,
      photo: photos.find((u) => u.startsWith('http')) ?? '',
      photos,
      map: `${p.title}, ${p.location}`,
      average_rating: p.rating,
    };
  };
  const needCategory = (fields: Record<string, string>) =>
    fields.category === undefined || fields.category.trim() === '' ? refuse(400, 'category is required') : undefined;

  const api: Record<string, { method: 'GET' | 'POST'; handle: ApiHandler }> = {
    shelter_list: { method: 'GET', handle: () => ok('Shelter list', shelters) },
    nearest_stop: {
      method: 'POST',
      handle: (fields) => {
        const lat = Number(fields.latitude);
        const lon = Number(fields.longitude);
        if (!fields.latitude || !fields.longitude || !Number.isFinite(lat) || !Number.isFinite(lon)) {
          return { status: 200, body: { status: 'error', message: 'latitude and longitude are required' } };
        }
        const nearest = shelters
          .map((s) => ({ s, km: haversineKm(lat, lon, Number(s.latitude), Number(s.longitude)) }))
          .filter(({ km }) => km <= 25)
          .sort((a, b) => a.km - b.km)
          .slice(0, 10)
          .map(({ s, km }) => ({ ...s, distance: `${km.toFixed(2)} km` }));
        const place = gazetteer
          .map((g) => ({ g, km: haversineKm(lat, lon, Number(g.lat), Number(g.lon)) }))
          .sort((a, b) => a.km - b.km)[0];
        const body: Record<string, Json> = {
          status: 'success',
          message: 'Nearest shelters',
          nearest_shelters: nearest,
        };
        if (place && place.km <= 25) body.location = place.g.name;
        return { status: 200, body };
      },
    },
    public_annoucement_list: {
      method: 'GET',
      handle: () => ({
        status: 200,
        body: {
          status: 200,
          msg: 'Announcement list',
          message: 'Announcement list',
          data: announcements.map((a) => ({ ...a, type_img: `${origin}/images/announcements/${a.id}.png` })),
        },
      }),
    },
    tourguide_category: {
      method: 'GET',
      handle: () =>
        ok(
          'Tour categories',
          tourCategories.map((category, i) => ({ id: String(i + 1), category, title: category })),
        ),
    },
    tourguide_list: {
      method: 'POST',
      handle: (fields) =>
        needCategory(fields) ??
        ok('Tour guide list', tourPlaces.filter((p) => p.category === fields.category).map(placeRecord)),
    },
    recommendation_tour_guide: {
      method: 'POST',
      handle: (fields) =>
        needCategory(fields) ??
        ok(
          'Recommendations',
          tourPlaces.filter((p) => p.category === fields.category && p.recommended).map(placeRecord),
        ),
    },
    tourguide_details: {
      method: 'POST',
      handle: (fields) => {
        if (!fields.id) return refuse(400, 'id is required');
        const place = tourPlaces.find((p) => p.id === fields.id);
        return place
          ? ok('Tour guide details', placeRecord(place))
          : { status: 200, body: { status: 404, msg: 'Place not found' } };
      },
    },
    photo_gallery_list: {
      method: 'POST',
      handle: (fields) =>
        needCategory(fields) ??
        ok(
          'Photo gallery',
          Array.from(
            { length: galleryCounts[fields.category!] ?? 0 },
            (_, i) => `${origin}/images/gallery/${encodeURIComponent(fields.category!)}-${i + 1}.png`,
          ),
        ),
    },
    state_list: { method: 'GET', handle: () => ok('State list', states) },
    city_list: {
      method: 'GET',
      handle: (_fields, _req, query) => {
        const stateId = query.get('state_id');
        if (stateId === null || stateId === '') return refuse(400, 'state_id is required');
        return ok(
          'City list',
          cities.filter((c) => String(c.state_id) === stateId),
        );
      },
    },
    edit_profile: {
      method: 'POST',
      handle: (fields, req) => {
        const token = req.headers.token;
        if (typeof token !== 'string' || token === '') return refuse(401, 'Token is required');
        if (!DEMO_TOKENS.includes(token)) return refuse(401, 'Invalid or expired token');
        const missing = ['name', 'email', 'mobile'].filter((k) => !fields[k]?.trim());
        if (missing.length > 0) return refuse(400, `${missing.join(', ')} required`);
        const keys = [
          'name',
          'email',
          'mobile',
          'age',
          'gender',
          'occupation',
          'address_1',
          'address_2',
          'state',
          'city',
          'pincode',
        ];
        return ok('Profile updated successfully', Object.fromEntries(keys.map((k) => [k, fields[k] ?? ''])));
      },
    },
  };

  function search(query: URLSearchParams): Answer {
    const q = (query.get('q') ?? '').trim().toLowerCase();
    const format = query.get('format') ?? 'json';
    if (format !== 'json' && format !== 'jsonv2')
      return { status: 400, body: { error: `unsupported format ${format}` } };
    const limit = Math.min(40, Math.max(1, Number(query.get('limit') ?? 10) || 10));
    if (q === '') return { status: 200, body: [] };
    const words = q.split(/[\s,]+/).filter(Boolean);
    const hits = gazetteer
      .filter((g) => words.every((w) => g.display_name.toLowerCase().includes(w)))
      .sort((a, b) => Number(!a.name.toLowerCase().startsWith(q)) - Number(!b.name.toLowerCase().startsWith(q)))
      .slice(0, limit)
      .map((g) => {
        const common = {
          place_id: g.place_id,
          licence: 'Demo data, made up for Marvek',
          osm_type: 'node',
          osm_id: g.place_id * 10,
          lat: g.lat,
          lon: g.lon,
          type: g.type,
          importance: 0.5,
          display_name: g.display_name,
          boundingbox: [g.lat, g.lat, g.lon, g.lon],
        };
        return format === 'jsonv2'
          ? { ...common, category: g.category, place_rank: 30, addresstype: g.type, name: g.name }
          : { ...common, class: g.category };
      });
    return { status: 200, body: hits };
  }

  /** How to draw the picture at `path`; undefined when no picture lives there. */
  function painter(path: string): (() => Buffer) | undefined {
    let match: RegExpExecArray | null;
    if ((match = /^\/images\/(?:places|slow)\/(\d+)-(\d+)\.png$/.exec(path))) {
      const seed = Number(match[1]) * 3 + Number(match[2]);
      return () => scenery(800, 500, seed).toPng();
    }
    if ((match = /^\/images\/gallery\/([A-Za-z%0-9]+)-(\d+)\.png$/.exec(path))) {
      let name: string;
      try {
        name = decodeURIComponent(match[1]!);
      } catch {
        return undefined;
      }
      const seed = [...name].reduce((n, ch) => n + ch.charCodeAt(0), 0) + Number(match[2]);
      return () => scenery(720, 720, seed).toPng();
    }
    if ((match = /^\/images\/announcements\/(\d+)\.png$/.exec(path))) {
      const seed = Number(match[1]) + 40;
      return () => scenery(240, 240, seed).toPng();
    }
    if (path === '/images/logo.png') return () => appIcon(256).toPng();
    return undefined;
  }

  /** Draws the next waiting picture in a turn of its own, once the one before is done. */
  function drawNext(): void {
    if (drawingOne || closed) return;
    const next = waiting.shift();
    if (!next) return;
    drawingOne = true;
    setImmediate(() => {
      try {
        next();
      } finally {
        drawingOne = false;
        drawNext();
      }
    });
  }

  function keepPicture(path: string, png: Buffer): void {
    images.set(path, png);
    imageBytes += png.length;
    while (images.size > PICTURES_KEPT || imageBytes > PICTURE_BYTES_KEPT) {
      const [oldest, bytes] = images.entries().next().value!;
      images.delete(oldest);
      imageBytes -= bytes.length;
    }
  }

  /** The picture at `path`: undefined when there is none, 'busy' when too many wait to be drawn. */
  async function image(path: string): Promise<Buffer | undefined | 'busy'> {
    const cached = images.get(path);
    if (cached) {
      // Asked for again: the last to go.
      images.delete(path);
      images.set(path, cached);
      return cached;
    }
    const under = drawing.get(path);
    if (under) return under;
    const paint = painter(path);
    if (!paint) return undefined;
    if (waiting.length >= PICTURES_WAITING) return 'busy';
    const drawn = new Promise<Buffer>((resolve, reject) => {
      waiting.push(() => {
        try {
          const png = paint();
          keepPicture(path, png);
          resolve(png);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        } finally {
          drawing.delete(path);
        }
      });
    });
    drawing.set(path, drawn);
    drawNext();
    return drawn;
  }

  function tile(path: string): { status: number; body: Buffer | string; type: string } {
    const address = tileAddress(path);
    if (address === 'bad') return { status: 400, body: 'A tile address is /tiles/{z}/{x}/{y}.png', type: 'text/plain' };
    if (address === 'none') return { status: 404, body: 'No such tile', type: 'text/plain' };
    const key = `${address.z}/${address.x}/${address.y}`;
    let png = tiles.get(key);
    if (!png) {
      png = drawTile(address.z, address.x, address.y).toPng();
      if (tiles.size >= TILE_CACHE) tiles.delete(tiles.keys().next().value!);
      tiles.set(key, png);
    }
    return { status: 200, body: png, type: 'image/png' };
  }

  function send(res: http.ServerResponse, status: number, body: Buffer | string, contentType: string): void {
    res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
    res.end(body);
  }

  /** Sends the whole length first, then the bytes in pieces spread over `spreadMs`. */
  function trickle(res: http.ServerResponse, body: Buffer, contentType: string, spreadMs: number): void {
    const pieces = 24;
    const size = Math.ceil(body.length / pieces);
    res.writeHead(200, { 'Content-Type': contentType, 'Content-Length': body.length, 'Cache-Control': 'no-store' });
    let sent = 0;
    const timer = setInterval(() => {
      if (res.destroyed) return clearInterval(timer);
      res.write(body.subarray(sent, sent + size));
      sent += size;
      if (sent >= body.length) {
        clearInterval(timer);
        res.end();
      }
    }, spreadMs / pieces);
    res.once('close', () => clearInterval(timer));
  }

  function record(req: http.IncomingMessage, endpoint: string, fields: Record<string, string>): void {
    const path = req.url ?? '';
    const headers = keepFirst(req.headers, RECORDED_HEADERS);
    const body = keepFirst(fields, RECORDED_FIELDS);
    const cut = headers.cut + body.cut + Math.max(0, path.length - RECORDED_PATH);
    const entry: RecordedRequest = {
      endpoint: own(endpoint.slice(0, RECORDED_PATH)),
      method: req.method ?? '',
      path: own(path.slice(0, RECORDED_PATH)),
      headers: headers.kept,
      fields: body.kept,
      at: Date.now(),
      ...(cut > 0 ? { cut } : {}),
    };
    // As /__requests sends it (the entry and the comma after it), and what its names and values
    // cost beyond that in memory.
    const size = JSON.stringify(entry).length + 1 + ENTRY_COST * (headers.entries + body.entries);
    requests.push(entry);
    recordedSize.set(entry, size);
    recordedBytes += size;
    while (requests.length > 0 && (requests.length > MAX_RECORDED || recordedBytes + 2 > recordBudget)) {
      recordedBytes -= recordedSize.get(requests.shift()!) ?? 0;
    }
    if (requests.length === 0) recordedBytes = 0;
  }

  async function answer(req: http.IncomingMessage, res: http.ServerResponse, raw: string): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const path = url.pathname;
    const endpoint = endpointOf(path);

    if (options.faultControl && path === '/__faults') {
      if (req.method === 'DELETE') faults.clear();
      else if (req.method === 'POST') {
        const { endpoint: name, ...fault } = JSON.parse(raw || '{}') as Fault & { endpoint: string };
        faults.set(name, fault);
      }
      return send(res, 200, JSON.stringify({ faults: Object.fromEntries(faults) }), 'application/json');
    }
    if (options.faultControl && path === '/__requests') {
      return send(res, 200, JSON.stringify(requests), 'application/json');
    }

    const contentType = String(req.headers['content-type'] ?? '');
    let fields: Record<string, string> = {};
    if (contentType.startsWith('application/x-www-form-urlencoded')) {
      fields = Object.fromEntries(new URLSearchParams(raw));
    } else if (contentType.startsWith('application/json') && raw) {
      try {
        const parsed = JSON.parse(raw) as Record<string, unknown>;
        fields = Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)]));
      } catch {
        return send(res, 400, JSON.stringify({ status: 400, msg: 'Body is not JSON' }), 'application/json');
      }
    }
    // Tiles stay out of the record: a map page asks for dozens.
    if (endpoint !== 'tiles') record(req, endpoint, fields);
    if (options.log) console.log(`${req.method} ${req.url}`);

    const fault = faults.get(endpoint);
    if (fault) {
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) faults.delete(endpoint);
      }
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (res.destroyed) return;
      if (fault.body === 'reset') {
        req.socket.destroy();
        return;
      }
    }

    let result: { status: number; body: Buffer | string; type: string } | undefined;
    if (path.startsWith('/api/')) {
      const route = api[endpoint];
      if (!route) {
        result = {
          status: 404,
          body: JSON.stringify({ status: 404, msg: `Unknown endpoint ${endpoint}` }),
          type: 'application/json',
        };
      } else if (route.method !== req.method) {
        result = {
          status: 405,
          body: JSON.stringify({ status: 405, msg: `${endpoint} takes ${route.method}` }),
          type: 'application/json',
        };
      } else {
        const { status, body } = route.handle(fields, req, url.searchParams);
        const shaped = fault?.body === 'wrong-types' ? wrongTypes(body) : body;
        const type = UNNAMED_UTF8_ENDPOINTS.includes(endpoint) ? 'application/json' : 'application/json; charset=utf-8';
        result = { status, body: JSON.stringify(shaped), type };
      }
    } else if (path === '/search') {
      const { status, body } = search(url.searchParams);
      const shaped = fault?.body === 'wrong-types' ? wrongTypes(body) : body;
      result = { status, body: JSON.stringify(shaped), type: 'application/json; charset=utf-8' };
    } else if (documents[path]) {
      const doc = documents[path]!;
      result = { status: 200, body: simplePdf(doc.title, doc.lines), type: 'application/pdf' };
    } else if (path.startsWith('/images/')) {
      const png = await image(path);
      if (res.destroyed) return;
      const place = tourPlaces.find((p) => path === `/images/slow/${p.id}-1.png`);
      if (png === 'busy') {
        res.setHeader('Retry-After', '1');
        result = { status: 503, body: 'Busy drawing other pictures: ask again in a moment', type: 'text/plain' };
      } else if (png && place?.slowFirstPhotoMs && !fault) {
        return trickle(res, png, 'image/png', place.slowFirstPhotoMs);
      } else if (png) result = { status: 200, body: png, type: 'image/png' };
    } else if (path.startsWith('/tiles/')) {
      result = tile(path);
    } else if (path === '/maps/dir/' || path === '/maps/search/') {
      // Stands in for the web map links the app opens, so that a demo or a test can follow them.
      const target = escapeHtml(url.searchParams.get('destination') ?? url.searchParams.get('query') ?? '');
      result = {
        status: 200,
        body: `<!doctype html><html lang="en"><head><title>Directions</title></head><body><h1>Directions to ${target}</h1></body></html>`,
        type: 'text/html; charset=utf-8',
      };
    } else if (path === '/' || path === '/health') {
      result = {
        status: 200,
        body: JSON.stringify({ service: 'Marvek demo operator service', ok: true }),
        type: 'application/json',
      };
    }
    result ??= { status: 404, body: 'Not found', type: 'text/plain' };

    if (fault) {
      if (fault.raw !== undefined)
        result = {
          status: fault.status ?? result.status,
          body: fault.raw,
          type: fault.contentType ?? 'application/json',
        };
      else if (fault.body === 'html')
        result = {
          status: fault.status ?? 500,
          body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
          type: 'text/html',
        };
      else if (fault.body === 'malformed')
        result = { status: fault.status ?? 200, body: '{"status":200,"data":[{"id":', type: 'application/json' };
      else if (fault.body === 'empty') result = { status: fault.status ?? 200, body: '', type: 'application/json' };
      else if (fault.status !== undefined && fault.body === undefined) {
        result = {
          status: fault.status,
          body: JSON.stringify({ status: fault.status, msg: `Injected HTTP ${fault.status}` }),
          type: 'application/json',
        };
      } else if (fault.status !== undefined) result = { ...result, status: fault.status };
      if (fault.body === 'reset-mid-body') {
        const bytes = Buffer.from(result.body);
        res.writeHead(result.status, { 'Content-Type': result.type, 'Content-Length': bytes.length });
        res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
        setTimeout(() => req.socket.destroy(), 10);
        return;
      }
    }
    send(res, result.status, result.body, result.type);
  }

  /** The endpoint name of a request path: the name after /api/, or the first segment. */
  const endpointOf = (path: string) => (path.startsWith('/api/') ? path.slice(5) : (path.split('/')[1] ?? ''));

  // host:port names this service answers to: where it listens, and this machine's own names.
  const ownHosts = new Set<string>();
  /**
   * Fault control and the record (tokens and profiles among them) are for the tests and the
   * developer's own tools, which send no Origin. A page of any other origin is refused, and so is a
   * request naming a host that is not this service: a page whose own name was made to point here.
   */
  const mayControl = (req: http.IncomingMessage) => {
    const origin = req.headers.origin;
    const ownOrigin = origin === undefined || (origin.startsWith('http://') && ownHosts.has(origin.slice(7)));
    return ownOrigin && ownHosts.has((req.headers.host ?? '').toLowerCase());
  };

  const server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://demo.invalid').pathname;
    if (options.faultControl && (path === '/__faults' || path === '/__requests')) {
      // No CORS headers: no page of another origin may read these.
      if (!mayControl(req)) {
        req.resume();
        return send(
          res,
          403,
          JSON.stringify({ status: 403, msg: 'Fault control answers this machine only' }),
          'application/json',
        );
      }
    } else if (!faults.get(endpointOf(path))?.noCors) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type, token, User-Agent, Accept-Language');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        send(res, 413, JSON.stringify({ status: 413, msg: 'Body too large' }), 'application/json');
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      if (res.writableEnded) return;
      answer(req, res, Buffer.concat(chunks).toString('utf8')).catch((error: unknown) => {
        if (!res.headersSent) send(res, 500, JSON.stringify({ status: 500, msg: String(error) }), 'application/json');
      });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const hostName = host.includes(':') ? `[${host}]` : host;
  for (const name of [hostName, '127.0.0.1', 'localhost', '[::1]']) ownHosts.add(`${name.toLowerCase()}:${port}`);
  origin = `http://${hostName}:${port}`;
  return {
    origin,
    baseUrl: `${origin}/api/`,
    port,
    requests,
    setFault: (endpoint, fault) => faults.set(endpoint, { ...fault }),
    clearFaults: () => faults.clear(),
    close: () =>
      new Promise<void>((resolve) => {
        // The pictures still waiting are for connections about to go.
        closed = true;
        waiting.length = 0;
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
