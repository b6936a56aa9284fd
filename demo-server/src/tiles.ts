// The street map of Navarin, drawn by the demo service itself as 256-pixel Web Mercator tiles, so
// that the web map has a background with no tile server on the network. Everything is a function
// of the ground position: a tile is the same picture whoever draws it, and neighbours meet exactly.
import { Canvas, hex, type Rgba } from './png';

/** The ground colours of the map, for the tests to look for. */
export const TILE_COLOURS = {
  land: '#F1EEE8',
  water: '#A8D1EE',
  park: '#C6E7B5',
  street: '#FFFFFF',
} as const;

/** Deepest zoom level served; Leaflet's default upper limit too. */
export const MAX_TILE_ZOOM = 19;

const LAND = hex(TILE_COLOURS.land);
const WATER = hex(TILE_COLOURS.water);
const PARK = hex(TILE_COLOURS.park);
const STREET = hex(TILE_COLOURS.street);
const COUNTRY = hex('#E4ECD6');
const SAND = hex('#F3E6C4');
const BUILDING = hex('#DDD5CB');
const CASING = hex('#D3CCC2');
const AVENUE = hex('#FFF1BF');
const AVENUE_CASING = hex('#DCC27E');
const HIGHWAY = hex('#FCD49A');
const HIGHWAY_CASING = hex('#CF9A55');

// Local metres around the middle of the city: plenty accurate over its 15 km.
const LAT0 = 19.09;
const LON0 = 72.87;
const M_PER_LAT = 110_574;
const M_PER_LON = 111_320 * Math.cos((LAT0 * Math.PI) / 180);

// The street grid runs a little off north, as an old town laid out along its shore would.
const GRID_ANGLE = (14 * Math.PI) / 180;
const COS = Math.cos(GRID_ANGLE);
const SIN = Math.sin(GRID_ANGLE);
const BLOCK_U = 150;
const BLOCK_V = 110;
/** Every fourth street is an avenue. */
const AVENUE_EVERY = 4;
/** How far from the middle the city's streets reach, in metres. */
const CITY_RADIUS = 9_500;

/** Named green spaces: centre (lat, lon) and radius in metres. */
const PARKS: Array<[number, number, number]> = [
  [19.0882, 72.8769, 240], // Glasshouse Gardens
  [19.0912, 72.8826, 300], // Riverside Park
  [19.1262, 72.8562, 210], // Tesmoor Common
  [19.1068, 72.8975, 260], // the university's grounds
  [19.0605, 72.8345, 180], // below Navarin Fort
];

/** Kestrel Lake, an ellipse north of its stop, with a promenade park around it. */
const LAKE = { lat: 19.1468, lon: 72.8942, ru: 520, rv: 340, promenade: 110 };

function hash(i: number, j: number): number {
  let h = Math.imul(i, 374_761_393) ^ Math.imul(j, 668_265_263);
  h = Math.imul(h ^ (h >>> 13), 1_274_126_177);
  return ((h ^ (h >>> 16)) >>> 0) / 4_294_967_296;
}

// The pixel being drawn, kept in plain numbers: a tile is 65,536 of them.
let red = 0;
let green = 0;
let blue = 0;

/** Paints `colour` over the pixel with a coverage of `t` (0 to 1). */
function mix(colour: Rgba, t: number): void {
  if (t <= 0) return;
  if (t >= 1) {
    red = colour[0];
    green = colour[1];
    blue = colour[2];
    return;
  }
  red += (colour[0] - red) * t;
  green += (colour[1] - green) * t;
  blue += (colour[2] - blue) * t;
}

/** How much of a pixel a band of half-width `half` covers at distance `d` (both in pixels). */
const cover = (d: number, half: number) => Math.min(1, Math.max(0, half + 0.5 - d));

/** Longitude of the sea shore at a latitude: the city's west coast. */
function shore(lat: number): number {
  const t = lat - 19;
  return 72.8215 + 0.0035 * Math.sin(t * 120) + 0.0015 * Math.sin(t * 410);
}

/**
 * A river: its centre line as latitude over longitude (with its slope), between two longitudes,
 * and its width in metres.
 */
interface River {
  from: number;
  to: number;
  width: number;
  lat: (lon: number) => number;
  slope: (lon: number) => number;
}

const RIVERS: River[] = [
  // The Kestrel, from the lake's west shore down to the sea north of Tesmoor.
  {
    from: 72.8,
    to: LAKE.lon - 0.004,
    width: 70,
    lat: (lon) => 19.1323 + (lon - 72.85) * 0.3 + 0.0012 * Math.sin((lon - 72.8) * 700),
    slope: (lon) => 0.3 + 0.0012 * 700 * Math.cos((lon - 72.8) * 700),
  },
  // Mill Creek, from the harbour past Riverside Park.
  {
    from: 72.8,
    to: 72.905,
    width: 38,
    lat: (lon) => 19.066 + (lon - 72.83) * 0.45 + 0.0008 * Math.sin((lon - 72.8) * 520),
    slope: (lon) => 0.45 + 0.0008 * 520 * Math.cos((lon - 72.8) * 520),
  },
];

/**
 * Where a river crosses a meridian: the latitude of its centre line and the factor that turns a
 * north-south distance from it into metres across the river; NaN beyond its ends.
 */
function riverAt(river: River, lon: number): [number, number] {
  if (lon < river.from || lon > river.to) return [NaN, 0];
  // Vertical distance, leaned by the line's slope: close enough for a gently winding river.
  const slope = (river.slope(lon) * M_PER_LAT) / M_PER_LON;
  return [river.lat(lon), M_PER_LAT / Math.sqrt(1 + slope * slope)];
}

/** Distance from `value` to the nearest multiple of `step`. */
function toLine(value: number, step: number): number {
  const r = value - Math.round(value / step) * step;
  return Math.abs(r);
}

/** Distance from `value` to the nearest multiple of `step * every`. */
const toEvery = (value: number, step: number, every: number) => toLine(value, step * every);

/** Roughly the distance in metres from the lake's shore, less than 0 on the water. */
function lakeEdge(lat: number, lon: number): number {
  const lu = (lon - LAKE.lon) * M_PER_LON;
  const lv = (lat - LAKE.lat) * M_PER_LAT;
  const a = lu / LAKE.ru;
  const b = lv / LAKE.rv;
  return (Math.sqrt(a * a + b * b) - 1) * Math.min(LAKE.ru, LAKE.rv);
}

/** The colour of the ground at one point: land, sea, beach, parks, buildings and the lake. */
function ground(lat: number, lon: number, u: number, v: number, mpp: number, zoom: number): void {
  const x = (lon - LON0) * M_PER_LON;
  const y = (lat - LAT0) * M_PER_LAT;
  const fromMiddle = Math.sqrt(x * x + y * y * 1.44);

  // The sea, with a strip of beach along it.
  const toShore = (lon - shore(lat)) * M_PER_LON;
  if (toShore < 0) return mix(WATER, 1);
  mix(fromMiddle < CITY_RADIUS ? LAND : COUNTRY, 1);
  if (toShore < 45 + mpp) mix(SAND, cover(toShore / mpp, 45 / mpp));

  // City blocks: a few are parks, the rest hold buildings when close enough to see them.
  if (fromMiddle < CITY_RADIUS) {
    const i = Math.floor(u / BLOCK_U);
    const j = Math.floor(v / BLOCK_V);
    if (hash(i, j) < 0.07) mix(PARK, 1);
    else if (zoom >= 15) mix(BUILDING, buildingCover(u - i * BLOCK_U, v - j * BLOCK_V, i, j, mpp));
  }

  // Named parks and the lake's promenade.
  for (let k = 0; k < PARKS.length; k++) {
    const park = PARKS[k]!;
    const plat = park[0];
    const plon = park[1];
    const radius = park[2];
    const dy = (lat - plat) * M_PER_LAT;
    const dx = (lon - plon) * M_PER_LON;
    const reach = radius + mpp;
    if (Math.abs(dy) > reach || Math.abs(dx) > reach) continue;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d < reach) mix(PARK, cover(d / mpp, radius / mpp));
  }
  const edge = lakeEdge(lat, lon);
  if (edge < LAKE.promenade + mpp) mix(PARK, cover(edge / mpp, LAKE.promenade / mpp));
  if (edge < mpp) mix(WATER, cover(edge / mpp, 0));
}

/** How much of a pixel a building covers, at a position inside its block. */
function buildingCover(bu: number, bv: number, i: number, j: number, mpp: number): number {
  // Two rows of three lots, set back from the street and apart from each other.
  const street = 11;
  const gap = 5;
  const lotU = (BLOCK_U - 2 * street) / 3;
  const lotV = (BLOCK_V - 2 * street) / 2;
  const lu = bu - street;
  const lv = bv - street;
  if (lu < 0 || lv < 0 || lu > BLOCK_U - 2 * street || lv > BLOCK_V - 2 * street) return 0;
  const li = Math.min(2, Math.floor(lu / lotU));
  const lj = Math.min(1, Math.floor(lv / lotV));
  if (hash(i * 3 + li, j * 2 + lj + 7_919) < 0.18) return 0;
  // Signed distance to the lot's inner rectangle, in pixels.
  const du = Math.abs(lu - (li + 0.5) * lotU) - (lotU - gap) / 2;
  const dv = Math.abs(lv - (lj + 0.5) * lotV) - (lotV - gap) / 2;
  return cover(Math.max(du, dv) / mpp, 0);
}

/** Road widths in pixels at a zoom level: roads grow slower than the ground as one zooms in. */
function widths(zoom: number): { street: number; avenue: number; highway: number } {
  const grow = 2 ** ((zoom - 16) * 0.8);
  return {
    street: zoom >= 15 ? Math.max(1.2, 2.6 * grow) : 0,
    avenue: zoom >= 12 ? Math.max(0.8, 4.2 * grow) : 0,
    highway: zoom >= 10 ? Math.max(1, 5.5 * grow) : 0,
  };
}

/** The freeway: a straight line through the city from the south-east to the north. */
const FREEWAY = (() => {
  const ax = (72.93 - LON0) * M_PER_LON;
  const ay = (19.03 - LAT0) * M_PER_LAT;
  const bx = (72.872 - LON0) * M_PER_LON;
  const by = (19.16 - LAT0) * M_PER_LAT;
  const length = Math.hypot(bx - ax, by - ay);
  return { ax, ay, nx: -(by - ay) / length, ny: (bx - ax) / length };
})();

/** Draws tile x, y of zoom level z. */
export function drawTile(z: number, tx: number, ty: number): Canvas {
  const size = 256;
  const canvas = new Canvas(size, size);
  const world = size * 2 ** z;
  const lonPerPx = 360 / world;
  const w = widths(z);
  const lons = Array.from({ length: size }, (_, px) => (tx * size + px + 0.5) * lonPerPx - 180);
  // The rivers depend on the longitude only: worked out once per column.
  const rivers = RIVERS.map((r) => lons.map((lon) => riverAt(r, lon)));
  const centres = rivers.map((columns) => Float64Array.from(columns, (c) => c[0]));
  const across = rivers.map((columns) => Float64Array.from(columns, (c) => c[1]));
  for (let py = 0; py < size; py++) {
    const my = Math.PI * (1 - (2 * (ty * size + py + 0.5)) / world);
    const lat = (Math.atan(Math.sinh(my)) * 180) / Math.PI;
    // Metres per pixel at this latitude.
    const mpp = (lonPerPx * M_PER_LON * Math.cos((lat * Math.PI) / 180)) / Math.cos((LAT0 * Math.PI) / 180);
    for (let px = 0; px < size; px++) {
      const lon = lons[px]!;
      const x = (lon - LON0) * M_PER_LON;
      const y = (lat - LAT0) * M_PER_LAT;
      const u = x * COS + y * SIN;
      const v = -x * SIN + y * COS;
      ground(lat, lon, u, v, mpp, z);

      const wet = (lon - shore(lat)) * M_PER_LON < 0 || lakeEdge(lat, lon) < 0;
      let river = Infinity;
      for (let k = 0; k < RIVERS.length; k++) {
        const centre = centres[k]![px]!;
        if (!Number.isNaN(centre))
          river = Math.min(river, Math.abs(lat - centre) * across[k]![px]! - RIVERS[k]!.width / 2);
      }
      const inCity = Math.sqrt(x * x + y * y * 1.44) < CITY_RADIUS;
      if (!wet && inCity) {
        // Streets, then avenues over them, each with a darker edge.
        if (w.street > 0) {
          const d = Math.min(toLine(u, BLOCK_U), toLine(v, BLOCK_V)) / mpp;
          mix(CASING, cover(d, w.street / 2 + 0.8));
          mix(STREET, cover(d, w.street / 2));
        }
        if (w.avenue > 0) {
          const d = Math.min(toEvery(u, BLOCK_U, AVENUE_EVERY), toEvery(v, BLOCK_V, AVENUE_EVERY)) / mpp;
          mix(AVENUE_CASING, cover(d, w.avenue / 2 + 0.9));
          mix(AVENUE, cover(d, w.avenue / 2));
        }
      }
      // Rivers run over the streets; the avenues and the freeway cross them on bridges.
      if (river < mpp) {
        mix(WATER, cover(river / mpp, 0));
        if (!wet && inCity && w.avenue > 0) {
          const a = Math.min(toEvery(u, BLOCK_U, AVENUE_EVERY), toEvery(v, BLOCK_V, AVENUE_EVERY)) / mpp;
          mix(AVENUE_CASING, cover(a, w.avenue / 2 + 0.9));
          mix(AVENUE, cover(a, w.avenue / 2));
        }
      }
      if (!wet && w.highway > 0) {
        const d = Math.abs((x - FREEWAY.ax) * FREEWAY.nx + (y - FREEWAY.ay) * FREEWAY.ny) / mpp;
        mix(HIGHWAY_CASING, cover(d, w.highway / 2 + 1));
        mix(HIGHWAY, cover(d, w.highway / 2));
      }
      const i = (py * size + px) * 4;
      canvas.data[i] = Math.round(red);
      canvas.data[i + 1] = Math.round(green);
      canvas.data[i + 2] = Math.round(blue);
      canvas.data[i + 3] = 255;
    }
  }
  return canvas;
}

/**
 * The tile at a path "/tiles/{z}/{x}/{y}.png": its picture, "bad" for an address that is not
 * three whole numbers, "none" for one outside the map.
 */
export function tileAddress(path: string): { z: number; x: number; y: number } | 'bad' | 'none' {
  const match = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
  if (!match) return 'bad';
  const [z, x, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z) return 'none';
  return { z, x, y };
}
