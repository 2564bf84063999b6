// Draws the app icons (a purple tile with an orange ring and a white dot) as PNG files.
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';

/**
 * Works bit by bit without a table; the final XOR and `>>> 0` give the unsigned value PNG stores.
 */
function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * The CRC is taken over type and data together, leaving out the length.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function icon(size, padding) {
  const rows = [];
  // `thick` is half the ring's width, as the test below measures to both sides of `ring`. At size
  // 512, padding 0.05 gives a ring radius of about 143.
  const c = size / 2, ring = size * (0.5 - padding) * 0.62, thick = size * 0.07, dot = size * 0.09;
  for (let y = 0; y < size; y++) {
    // The leading byte stays 0, meaning the row is unfiltered.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // Adding 0.5 measures from the pixel's centre, keeping the drawing symmetric.
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      let rgb = [0x5f, 0x34, 0x94];
      if (Math.abs(d - ring) < thick) rgb = [0xe6, 0x73, 0x25];
      else if (d < dot) rgb = [0xff, 0xff, 0xff];
      row.set([...rgb, 255], 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGBA), matching the four bytes per pixel.
  ihdr[8] = 8; ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0)),
  ]);
}
mkdirSync('public/icons', { recursive: true });
writeFileSync('public/icons/icon-192.png', icon(192, 0.05));
writeFileSync('public/icons/icon-512.png', icon(512, 0.05));
// More padding shrinks the ring's radius to about 111, leaving room for a mask to crop the edges.
writeFileSync('public/icons/icon-maskable-512.png', icon(512, 0.15));
