// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { createSandbox } from './server';

/**
 * Walks the PNG chunk by chunk, starting at 8 to step over the signature. Each step adds 12 to the
 * data length, for the four-byte length, type and CRC fields.
 */
function chunks(png: Buffer): { type: string; data: Buffer; crc: number }[] {
  const found = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    found.push({ type, data: png.subarray(at + 8, at + 8 + length), crc: png.readUInt32BE(at + 8 + length) });
    at += 12 + length;
  }
  return found;
}

describe('sandbox map tiles', () => {
  // The negative y shows that tile numbers below zero are answered too.
  it('serves a well-formed 256 × 256 PNG for any tile address', async () => {
    const response = await createSandbox().app.request('/tiles/13/5120/-3.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    const parts = chunks(png);
    expect(parts.map((part) => part.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // The CRC covers the type and the data but not the length field.
    for (const part of parts) expect(part.crc).toBe(crc32(Buffer.concat([Buffer.from(part.type, 'ascii'), part.data])));
    expect([parts[0].data.readUInt32BE(0), parts[0].data.readUInt32BE(4)]).toEqual([256, 256]);
    // Each of the 256 rows inflates to one filter byte plus 768 RGB bytes.
    expect(inflateSync(parts[1].data).length).toBe(256 * (1 + 256 * 3));
  });

  // In turn: a z that is no number, a wrong extension, and a y that is no number.
  it.each(['/tiles/a/1/2.png', '/tiles/1/2/3.jpg', '/tiles/1/2/x.png'])('answers 404 for %s', async (path) => {
    expect((await createSandbox().app.request(path)).status).toBe(404);
  });
});
