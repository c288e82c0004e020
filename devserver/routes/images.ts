// The stand-in image host: every picture under /images/ is drawn here on first request (a soft gradient with
// a few circles whose colours come from the file name), so the tree ships no pictures. One address answers
// 404 on purpose, for the app's failed-download handling.
import { deflateSync } from "node:zlib";
import type { Env, Hono } from "hono";

export const imagesBasePath = "/images";
/** Requests under this folder always answer 404. */
export const missingImagePath = `${imagesBasePath}/missing/`;

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG (8-bit RGB) of the given pixels, `rgb(x, y)` answering [r, g, b]. */
export function encodePng(
  w: number,
  h: number,
  rgb: (x: number, y: number) => [number, number, number],
): Buffer {
  const raw = Buffer.alloc((w * 3 + 1) * h);
  let o = 0;
  for (let y = 0; y < h; y++) {
    raw[o++] = 0;
    for (let x = 0; x < w; x++) {
      const [r, g, b] = rgb(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

function seedOf(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** The picture for one file name: the same name always gives the same picture. */
export function drawPicture(name: string, w = 360, h = 252): Buffer {
  const seed = seedOf(name);
  const hue = seed % 360;
  const top = hsl(hue, 0.6, 0.72);
  const bottom = hsl((hue + 40) % 360, 0.55, 0.45);
  const dots = Array.from({ length: 4 }, (_, i) => ({
    x: ((seed >>> (i * 5)) % 97) / 97,
    y: ((seed >>> (i * 7 + 3)) % 89) / 89,
    r: 0.08 + ((seed >>> (i * 3 + 1)) % 13) / 80,
    c: hsl((hue + 120 + i * 50) % 360, 0.7, 0.65),
  }));
  return encodePng(w, h, (x, y) => {
    const t = y / (h - 1);
    for (const d of dots) {
      const dx = x / w - d.x;
      const dy = (y / h - d.y) * (h / w);
      if (dx * dx + dy * dy < d.r * d.r) return d.c;
    }
    return [0, 1, 2].map((i) => Math.round(top[i]! * (1 - t) + bottom[i]! * t)) as [number, number, number];
  });
}

const drawn = new Map<string, Buffer>();

export function registerImageRoutes<E extends Env>(app: Hono<E>): void {
  app.get(`${imagesBasePath}/*`, (c) => {
    const rel = decodeURIComponent(c.req.path.slice(imagesBasePath.length + 1));
    if (c.req.path.startsWith(missingImagePath) || !/^[\w./-]+\.png$/.test(rel) || rel.includes("..")) {
      return c.text("Not Found", 404, { "cache-control": "no-store" });
    }
    let png = drawn.get(rel);
    if (!png) {
      png = drawPicture(rel);
      drawn.set(rel, png);
    }
    const etag = `"${seedOf(rel).toString(16)}-${png.length}"`;
    const headers = { "content-type": "image/png", "cache-control": "public, max-age=3600", etag };
    if (c.req.header("if-none-match") === etag) return c.body(null, 304, headers);
    return c.body(new Uint8Array(png), 200, headers);
  });
}
