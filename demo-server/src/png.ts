/*
 * Paints simple shapes into an RGBA byte array and turns the result into a PNG file. Each shape
 * supplies a bounding box and an inside test to one shared loop, which blends the colour into
 * every pixel whose centre passes. Later calls paint over earlier ones, so the order of calls
 * decides what lies on top. For output the pixel rows are compressed and wrapped in checksummed
 * chunks.
 */
import zlib from 'node:zlib';

/** A small RGBA raster with the few shapes our generated pictures need. */
export class Canvas {
  /**
   * Four bytes per pixel, row by row from the top, initially all transparent. With a width of 10,
   * pixel (3, 2) starts at byte 92.
   */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  private blend(x: number, y: number, [r, g, b, a]: Rgba): void {
    // Without this check x = width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    if (a === 255) {
      // Opaque paint covers what is there; the general formula gives the same bytes, slower.
      d[i] = r;
      d[i + 1] = g;
      d[i + 2] = b;
      d[i + 3] = 255;
      return;
    }
    const alpha = a / 255;
    const dstA = d[i + 3]! / 255;
    // Usual "source over" blending with colours not premultiplied. Black at alpha 40 over opaque
    // white gives 215 and stays opaque. When both alphas are 0, `mix` returns 0 instead of
    // dividing by zero.
    const outA = alpha + dstA * (1 - alpha);
    // Kept in this order of operations: the pictures are the same bytes as they always were.
    const mix = (src: number, dst: number) =>
      outA === 0 ? 0 : Math.round((src * alpha + dst * dstA * (1 - alpha)) / outA);
    d[i] = mix(r, d[i]!);
    d[i + 1] = mix(g, d[i + 1]!);
    d[i + 2] = mix(b, d[i + 2]!);
    d[i + 3] = Math.round(outA * 255);
  }

  /** Fills every pixel for which `inside` holds. */
  fill(colour: Rgba | ((x: number, y: number) => Rgba), inside: (x: number, y: number) => boolean = () => true): this {
    return this.paint(0, 0, this.width, this.height, colour, inside);
  }

  /** Like `fill`, for a shape that lies wholly below the line y = top. */
  fillBelow(top: number, colour: Rgba, inside: (x: number, y: number) => boolean): this {
    // Rows above `top` are not tested at all, so a shape reaching higher would be cut off there.
    return this.paint(0, top, this.width, this.height, colour, inside);
  }

  /** Like `fill`, but only looks at the pixels of a box: a shape never reaches past its own box. */
  private paint(
    left: number,
    top: number,
    right: number,
    bottom: number,
    colour: Rgba | ((x: number, y: number) => Rgba),
    inside: (x: number, y: number) => boolean,
  ): this {
    // The box is rounded outwards, so partly covered pixels are still tested, and clamped to the
    // canvas.
    const x0 = Math.max(0, Math.floor(left));
    const y0 = Math.max(0, Math.floor(top));
    const x1 = Math.min(this.width, Math.ceil(right));
    const y1 = Math.min(this.height, Math.ceil(bottom));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // The test sees the pixel's centre, but a colour function gets whole coordinates;
        // `scenery` relies on that to index its sky rows by `y`.
        if (inside(x + 0.5, y + 0.5)) this.blend(x, y, typeof colour === 'function' ? colour(x, y) : colour);
      }
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgba, radius = 0): this {
    return this.paint(x, y, x + w + 1, y + h + 1, colour, (px, py) => {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      // (cx, cy) is the nearest point of the rectangle shrunk by the radius, so only corners are
      // rounded. For a 10 by 10 square at 0 with radius 2, the centre (0.5, 0.5) is compared with
      // (2, 2): 4.5 exceeds 4, so that pixel stays empty.
      const cx = Math.min(Math.max(px, x + radius), x + w - radius);
      const cy = Math.min(Math.max(py, y + radius), y + h - radius);
      return (px - cx) ** 2 + (py - cy) ** 2 <= radius ** 2;
    });
  }

  circle(cx: number, cy: number, r: number, colour: Rgba): this {
    // The absolute value keeps the box the right way round for a negative radius, which the
    // squared test accepts.
    const reach = Math.abs(r) + 1;
    const inside = (px: number, py: number) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    return this.paint(cx - reach, cy - reach, cx + reach, cy + reach, colour, inside);
  }

  /** A filled triangle. */
  triangle(a: Point, b: Point, c: Point, colour: Rgba): this {
    // The sign tells on which side of the line from p to q the point lies; zero is on the line.
    const side = (p: Point, q: Point, x: number, y: number) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    const xs = [a[0], b[0], c[0]];
    const ys = [a[1], b[1], c[1]];
    return this.paint(
      Math.min(...xs) - 1,
      Math.min(...ys) - 1,
      Math.max(...xs) + 1,
      Math.max(...ys) + 1,
      colour,
      (x, y) => {
        // Three equal signs mean inside. Accepting both signs lets the corners come in either
        // direction.
        const s1 = side(a, b, x, y);
        const s2 = side(b, c, x, y);
        const s3 = side(c, a, x, y);
        return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
      },
    );
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

export type Rgba = [number, number, number, number];
export type Point = [number, number];

export function hex(value: string, alpha = 255): Rgba {
  // Expects six digits: '#4CAF50' gives 76, 175, 80. The short form is not expanded, and
  // unreadable text becomes black.
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const CRC_TABLE = (() => {
  // One entry per byte value, so `crc32` handles a whole byte per step instead of eight single
  // bits.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // `>>> 0` makes the result unsigned, as `writeUInt32BE` refuses negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Encodes 8-bit RGBA pixels as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // In order: 8 bits per channel, colour type 6 (RGBA), then the standard compression, filtering
  // and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row has one extra leading byte for its filter type; 0 means the pixels follow unfiltered.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
