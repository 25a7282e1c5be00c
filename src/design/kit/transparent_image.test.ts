/*
 * Checks the embedded one-pixel PNG by walking its chunks, verifying each checksum, then reading
 * the header and the inflated pixel data.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { kTransparentImage, transparentImage } from './transparent_image';

/**
 * The bitwise CRC-32 that PNG uses. The last shift makes the result unsigned; without it a value
 * with the top bit set would be negative and never match getUint32.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

describe('transparentImage', () => {
  it('is a valid 67-byte PNG of one transparent RGBA pixel', () => {
    const bytes = kTransparentImage;
    expect(bytes).toHaveLength(67);
    const view = new DataView(bytes.buffer);
    const chunks: { type: string; data: Uint8Array }[] = [];
    // Starts after the 8-byte signature. Each chunk takes 12 bytes beside its data: length, type
    // and checksum. The 13-byte header thus moves `at` from 8 to 33.
    for (let at = 8; at < bytes.length;) {
      const length = view.getUint32(at);
      const typeAndData = bytes.subarray(at + 4, at + 8 + length);
      expect(view.getUint32(at + 8 + length)).toBe(crc32(typeAndData));
      chunks.push({
        type: String.fromCharCode(...typeAndData.subarray(0, 4)),
        data: typeAndData.subarray(4),
      });
      at += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // A subarray shares the whole buffer, so the view needs its offset.
    const header = new DataView(chunks[0]!.data.buffer, chunks[0]!.data.byteOffset);
    expect([header.getUint32(0), header.getUint32(4), header.getUint8(8), header.getUint8(9)]).toEqual([
      1, 1, 8, 6,
    ]);
    // filter byte, then R, G, B and an alpha of 0
    expect([...inflateSync(chunks[1]!.data)]).toEqual([0, 0, 0, 0, 0]);
    expect(transparentImage()).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });
});
