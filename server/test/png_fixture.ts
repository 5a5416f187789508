// Solid PNGs of any size for the stand-in's picture limits, written without a picture library
// and deflated row by row, so a picture that is huge once decoded never sits in memory whole.
import { createDeflate } from 'node:zlib';

export interface PngShape {
  /** 2: RGB, 6: RGBA (16 bits per sample). */
  colorType: number;
  bytesPerPixel: number;
  /** Writes the seven Adam7 passes, which a decoder can only take whole. */
  interlaced?: boolean;
}

export async function solidPng(width: number, height: number, { colorType, bytesPerPixel, interlaced = false }: PngShape): Promise<Buffer> {
  const passes = interlaced
    ? [[0, 8, 0, 8], [4, 8, 0, 8], [0, 4, 4, 8], [2, 4, 0, 4], [0, 2, 2, 4], [1, 2, 0, 2], [0, 1, 1, 2]]
    : [[0, 1, 0, 1]];
  function* rows(): Generator<Buffer> {
    for (const [x0, dx, y0, dy] of passes) {
      const w = Math.ceil((width - x0) / dx);
      const h = Math.ceil((height - y0) / dy);
      if (w <= 0 || h <= 0) continue;
      const row = Buffer.alloc(1 + w * bytesPerPixel);
      for (let y = 0; y < h; y++) yield row;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([16, colorType, 0, 0, interlaced ? 1 : 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, pngChunk('IHDR', ihdr), pngChunk('IDAT', await deflateRows(rows())), pngChunk('IEND', Buffer.alloc(0))]);
}

async function deflateRows(rows: Iterable<Buffer>): Promise<Buffer> {
  const deflate = createDeflate({ level: 1 });
  const chunks: Buffer[] = [];
  deflate.on('data', (c: Buffer) => chunks.push(c));
  const done = new Promise((resolve) => deflate.on('end', resolve));
  for (const row of rows) if (!deflate.write(row)) await new Promise((r) => deflate.once('drain', r));
  deflate.end();
  await done;
  return Buffer.concat(chunks);
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}
