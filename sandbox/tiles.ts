/*
 * Draws two PNG map tiles in memory when the module loads and answers every valid tile address
 * with one of them. The PNG is assembled by hand: rows of pixels are deflated and wrapped in
 * length-prefixed, CRC-checked chunks. A request only validates its numbers and picks a shade, so
 * no drawing happens per request.
 */
import type { Hono } from 'hono';
import { deflateSync } from 'node:zlib';

const size = 256;

/**
 * Each entry is the CRC-32 remainder of one byte value, so `crc32` needs one lookup per byte; `>>>
 * 0` keeps it unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = readonly [number, number, number];

/** A plain map tile: a land colour with street lines every 64 pixels, so panning shows. */
function tilePng(land: Rgb, street: Rgb): Buffer {
  // One filter byte precedes each row's pixels: 1 + 256 × 3 = 769 bytes.
  const row = 1 + size * 3;
  const pixels = Buffer.alloc(row * size);
  for (let y = 0; y < size; y++) {
    pixels[y * row] = 0;
    for (let x = 0; x < size; x++) {
      const colour = x % 64 < 3 || y % 64 < 3 ? street : land;
      pixels.set(colour, y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 (RGB), then default compression and filtering, no
  // interlace.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tiles = [tilePng([238, 236, 229], [255, 255, 255]), tilePng([229, 233, 226], [255, 255, 255])];

/**
 * Serves /tiles/{z}/{x}/{y}.png: plain tiles made here, in a checker of two shades, so a map runs
 * without any tile server outside the machine.
 */
export function tileRoutes(app: Hono): void {
  app.get('/tiles/:z/:x/:file', (c) => {
    const [z, x] = [Number(c.req.param('z')), Number(c.req.param('x'))];
    // A name that does not match gives NaN, which the integer check turns into a 404.
    const y = Number(/^(-?\d+)\.png$/.exec(c.req.param('file') ?? '')?.[1]);
    if (![z, x, y].every(Number.isInteger)) return c.json({ message: 'No such tile' }, 404);
    // `Math.abs` keeps the index at 0 or 1: for x 0 and y -3, -3 % 2 would be -1.
    return c.body(new Uint8Array(tiles[Math.abs(x + y) % 2]), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' });
  });
}
