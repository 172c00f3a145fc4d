/*
 * Draws simple shapes into an RGB pixel array and encodes the result as a PNG without an image
 * library. The drawing methods return the picture, so calls can be chained, and later shapes are
 * blended over earlier ones. The png method packs the rows, compresses them and wraps each piece
 * with its length and checksum.
 */
import { deflateSync } from 'node:zlib';

// Small raster pictures for the stand-in's image host. A real server sends photos (JPEG/PNG), which a
// browser decodes once; vector pictures would be drawn again at every paint and make the app look
// slower than it is.

type Rgb = [number, number, number];

/**
 * Takes degrees and two percentages. For hsl(120, 100, 50), a is 0.5 and k is 4, 0 and 8 for the
 * three channels, which gives [0, 255, 0].
 */
export function hsl(h: number, s: number, l: number): Rgb {
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Pixels are stored row by row, three bytes each, and start out black.
 */
export class Picture {
  readonly px: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Uint8Array(width * height * 3);
  }

  /**
   * Does no bounds check: an x beyond the width would land in the next row, so callers must clip
   * first. Blending 100 towards 200 with alpha 0.25 gives 125.
   */
  private blend(x: number, y: number, c: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 3;
    for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(this.px[i + k] * (1 - alpha) + c[k] * alpha);
  }

  /** Fills the picture from one colour on the left to another on the right. */
  gradient(from: Rgb, to: Rgb): this {
    for (let x = 0; x < this.width; x++) {
      // Dividing by width - 1 makes the last column reach the second colour exactly; a picture one
      // pixel wide would otherwise divide by zero.
      const t = this.width > 1 ? x / (this.width - 1) : 0;
      const c: Rgb = [0, 1, 2].map((k) => Math.round(from[k] + (to[k] - from[k]) * t)) as Rgb;
      for (let y = 0; y < this.height; y++) this.blend(x, y, c, 1);
    }
    return this;
  }

  /** A shape given by a test of each pixel's centre. */
  private shape(x0: number, y0: number, x1: number, y1: number, inside: (x: number, y: number) => boolean, c: Rgb, alpha: number): this {
    // The box is rounded outwards and clipped to the picture, so shapes may hang over the edges.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        if (inside(x + 0.5, y + 0.5)) this.blend(x, y, c, alpha);
      }
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): this {
    return this.shape(cx - r, cy - r, cx + r, cy + r, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, c, alpha);
  }

  roundRect(x0: number, y0: number, w: number, h: number, r: number, c: Rgb, alpha = 1): this {
    const inside = (x: number, y: number) => {
      // Measures how far the point lies outside the rectangle shrunk by r on each side; it is 0 in
      // the middle. With x0 and y0 at 0 and r at 3, the corner pixel's centre (0.5, 0.5) gives 2.5
      // both ways, and 12.5 exceeds 9, so it stays empty.
      const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
      const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
      return dx * dx + dy * dy <= r * r;
    };
    return this.shape(x0, y0, x0 + w, y0 + h, inside, c, alpha);
  }

  png(): Buffer {
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Each PNG row starts with a filter byte, and 0 means unfiltered. A picture 2 pixels wide
      // thus has rows of 7 bytes.
      rows[y * (this.width * 3 + 1)] = 0;
      Buffer.from(this.px.buffer, y * this.width * 3, this.width * 3).copy(rows, y * (this.width * 3 + 1) + 1);
    }
    // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // RGB
    return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
  }
}

/**
 * One entry per byte value, so crc32 can take a whole byte per step instead of eight single bits.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
