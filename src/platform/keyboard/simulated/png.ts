// A tiny PNG writer for 8-bit RGB or RGBA pixels. By default its IDAT holds stored deflate blocks (no
// compression), so the simulation can make real, decodable pictures where no canvas and no zlib exist (unit
// tests); the stand-in image host passes Node's deflate instead to keep its pictures small.

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const head = new Uint8Array([...u32(data.length), ...Array.from(type, (c) => c.charCodeAt(0))]);
  const body = new Uint8Array(4 + data.length);
  body.set(head.subarray(4));
  body.set(data, 4);
  const out = new Uint8Array(12 + data.length);
  out.set(head);
  out.set(data, 8);
  out.set(u32(crc32(body)), 8 + data.length);
  return out;
}

/** Zlib data of `raw` in stored blocks: valid, uncompressed, and needing no zlib to write. */
function storedZlib(raw: Uint8Array): Uint8Array {
  const blocks: number[] = [0x78, 0x01];
  for (let i = 0; i < raw.length || i === 0; i += 65535) {
    const part = raw.subarray(i, Math.min(raw.length, i + 65535));
    const last = i + 65535 >= raw.length ? 1 : 0;
    blocks.push(
      last,
      part.length & 0xff,
      part.length >>> 8,
      ~part.length & 0xff,
      (~part.length >>> 8) & 0xff,
    );
    for (const b of part) blocks.push(b);
    if (raw.length === 0) break;
  }
  blocks.push(...u32(adler32(raw)));
  return new Uint8Array(blocks);
}

export const pngSignature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface PngOptions {
  /** 4 for RGBA (the default), 3 for RGB. */
  channels?: 3 | 4;
  /** Zlib-compresses the filtered rows; stored blocks when absent. */
  deflate?: (raw: Uint8Array) => Uint8Array;
}

/** A PNG of `pixels`, row by row, `channels` bytes a pixel. */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  { channels = 4, deflate = storedZlib }: PngOptions = {},
): Uint8Array {
  const stride = width * channels;
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const ihdr = new Uint8Array([...u32(width), ...u32(height), 8, channels === 4 ? 6 : 2, 0, 0, 0]);
  const parts = [
    pngSignature,
    chunk("IHDR", ihdr),
    chunk("IDAT", deflate(raw)),
    chunk("IEND", new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Whether the bytes start like a picture the simulation can take (PNG, JPEG, GIF or WebP). */
export function looksLikePicture(bytes: Uint8Array): boolean {
  const starts = (sig: number[]) => sig.every((b, i) => bytes[i] === b);
  return (
    starts(Array.from(pngSignature)) ||
    starts([0xff, 0xd8, 0xff]) ||
    starts([0x47, 0x49, 0x46, 0x38]) ||
    (starts([0x52, 0x49, 0x46, 0x46]) && bytes[8] === 0x57 && bytes[9] === 0x45)
  );
}
