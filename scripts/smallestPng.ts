// The fewest PNG bytes for a picture drawn as 8-bit RGBA, without a visible change. Flat vector art has few
// colours besides its anti-aliased edges, so an indexed-colour file (PLTE, with tRNS for alpha) nearly always
// fits: exactly when the picture has at most 256 colours, else after a quantisation that keeps every pixel,
// laid over black or over white, within a few levels of the original on an edge and hardly moves a flat or
// softly shaded area, where a step would show as a band. A picture that cannot be held so stays truecolour.
// Either way the palette order, bit depth, row filters and deflate settings that give the smallest file win,
// and the file is decoded again and compared before it is returned.
import { constants, crc32, deflateSync, inflateSync } from "node:zlib";

export interface Picture {
  width: number;
  height: number;
  /** Row by row, 4 bytes a pixel, not premultiplied. */
  rgba: Uint8Array;
}

export interface SmallestPng {
  bytes: Uint8Array;
  /** How the picture was stored, for the script's log: "exact palette of 97", "truecolour", ... */
  kind: string;
}

const signature = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const channelsOf: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Reads a non-interlaced PNG of any colour type: 8 bits a sample, or 1 to 8 for grey and palette. */
export function decodePng(bytes: Uint8Array): Picture {
  if (!signature.every((b, i) => bytes[i] === b)) throw new Error("not a PNG");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let depth = 8;
  let type = 6;
  let palette: Uint8Array = new Uint8Array();
  let trns: Uint8Array = new Uint8Array();
  const idat: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = view.getUint32(at);
    const name = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (name === "IHDR") {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      [depth, type] = [data[8], data[9]];
      if (data[12] !== 0) throw new Error("interlaced PNGs are not read");
    } else if (name === "PLTE") palette = data;
    else if (name === "tRNS") trns = data;
    else if (name === "IDAT") idat.push(data);
    else if (name === "IEND") break;
    at += 12 + length;
  }
  const channels = channelsOf[type];
  if (!channels || (depth !== 8 && !(channels === 1 && [1, 2, 4].includes(depth))))
    throw new Error(`PNG type ${type} at ${depth} bits is not read`);
  const bpp = Math.max(1, (channels * depth) >> 3);
  const stride = Math.ceil((width * channels * depth) / 8);
  const raw = inflateSync(Buffer.concat(idat));
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? cur[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      cur[i] = (line[i] + predict(filter, a, b, c)) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  const max = (1 << depth) - 1;
  for (let y = 0; y < height; y++) {
    const row = rows.subarray(y * stride, (y + 1) * stride);
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const sample = (k: number) =>
        depth === 8
          ? row[x * channels + k]
          : (row[(x * depth) >> 3] >> (8 - depth - ((x * depth) & 7))) & max;
      if (type === 3) {
        const i = sample(0);
        rgba.set(palette.subarray(i * 3, i * 3 + 3), o);
        rgba[o + 3] = i < trns.length ? trns[i] : 255;
      } else {
        const grey = channels < 3;
        const v = (k: number) => Math.round((sample(k) * 255) / max);
        rgba.set(grey ? [v(0), v(0), v(0)] : [v(0), v(1), v(2)], o);
        rgba[o + 3] = channels === 2 || channels === 4 ? sample(channels - 1) : 255;
        if (trns.length && (type === 0 || type === 2)) {
          const key = (k: number) => (trns[k * 2] << 8) | trns[k * 2 + 1];
          const keyed = grey ? sample(0) === key(0) : [0, 1, 2].every((k) => sample(k) === key(k));
          if (keyed) rgba[o + 3] = 0;
        }
      }
    }
  }
  return { width, height, rgba };
}

/** What a row filter predicts a byte from its left, upper and upper-left neighbours. */
function predict(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4:
      return paeth(a, b, c);
    default:
      throw new Error(`unknown PNG row filter ${filter}`);
  }
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function chunk(name: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = name.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** Each row prefixed by its filter byte, the filter chosen by `choose` from the five candidates. */
function filterRows(
  rows: Uint8Array,
  stride: number,
  bpp: number,
  choose: (candidates: Uint8Array[]) => number,
): Uint8Array {
  const height = rows.length / stride;
  const out = new Uint8Array((stride + 1) * height);
  const zero = new Uint8Array(stride);
  const candidates = Array.from({ length: 5 }, () => new Uint8Array(stride));
  for (let y = 0; y < height; y++) {
    const cur = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : zero;
    for (let i = 0; i < stride; i++) {
      const x = cur[i];
      const a = i >= bpp ? cur[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      for (let f = 0; f < 5; f++) candidates[f][i] = x - predict(f, a, b, c);
    }
    const f = choose(candidates);
    out[y * (stride + 1)] = f;
    out.set(candidates[f], y * (stride + 1) + 1);
  }
  return out;
}

/** The usual adaptive choice: the filter whose bytes, read as signed, sum smallest. */
function leastSum(candidates: Uint8Array[]): number {
  let best = 0;
  let bestSum = Number.POSITIVE_INFINITY;
  candidates.forEach((line, f) => {
    let sum = 0;
    for (const v of line) sum += v < 128 ? v : 256 - v;
    if (sum < bestSum) [best, bestSum] = [f, sum];
  });
  return best;
}

const strategies = [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED, constants.Z_RLE];

/** The smallest PNG of rows already packed for `type` at `depth`, over filter and deflate choices. */
function smallestFile(
  picture: Picture,
  type: number,
  depth: number,
  rows: Uint8Array,
  extra: Uint8Array[],
): Uint8Array {
  const { width, height } = picture;
  const channels = channelsOf[type];
  const stride = Math.ceil((width * channels * depth) / 8);
  const bpp = Math.max(1, (channels * depth) >> 3);
  const choices = [0, 1, 2, 3, 4].map((f) => () => f);
  let idat: Uint8Array | undefined;
  for (const choose of [...choices, leastSum]) {
    const filtered = filterRows(rows, stride, bpp, choose);
    for (const strategy of strategies) {
      const z = deflateSync(filtered, { level: 9, memLevel: 9, strategy });
      if (!idat || z.length < idat.length) idat = z;
    }
  }
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr.set([depth, type, 0, 0, 0], 8);
  return Buffer.concat([
    signature,
    chunk("IHDR", ihdr),
    ...extra,
    chunk("IDAT", idat!),
    chunk("IEND", new Uint8Array()),
  ]);
}

/** The picture as truecolour, in the fewest channels that hold it (grey, grey + alpha, RGB or RGBA). */
function truecolour(picture: Picture): Uint8Array {
  const { rgba } = picture;
  let opaque = true;
  let grey = true;
  for (let o = 0; o < rgba.length; o += 4) {
    if (rgba[o + 3] !== 255) opaque = false;
    if (rgba[o + 3] !== 0 && (rgba[o] !== rgba[o + 1] || rgba[o] !== rgba[o + 2])) grey = false;
  }
  const keep = grey ? (opaque ? [0] : [0, 3]) : opaque ? [0, 1, 2] : [0, 1, 2, 3];
  const type = grey ? (opaque ? 0 : 4) : opaque ? 2 : 6;
  const rows = new Uint8Array((rgba.length / 4) * keep.length);
  for (let p = 0, o = 0; p < rgba.length; p += 4) for (const k of keep) rows[o++] = rgba[p + k];
  return smallestFile(picture, type, 8, rows, []);
}

/** Colours as one number each; every fully transparent pixel is the same colour, whatever its RGB. */
function colourKeys(rgba: Uint8Array): Uint32Array {
  const keys = new Uint32Array(rgba.length / 4);
  for (let i = 0; i < keys.length; i++) {
    const o = i * 4;
    keys[i] =
      rgba[o + 3] === 0
        ? 0
        : ((rgba[o] << 24) | (rgba[o + 1] << 16) | (rgba[o + 2] << 8) | rgba[o + 3]) >>> 0;
  }
  return keys;
}

const unpack = (key: number) => [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff];

/** The colour as seen: premultiplied RGB and alpha, so a colour at low alpha weighs as little as it shows. */
function seen(key: number): number[] {
  const [r, g, b, a] = unpack(key);
  return [(r * a) / 255, (g * a) / 255, (b * a) / 255, a];
}

/** The largest difference, in levels of 255, between two colours laid over black or over white. */
function shownDifference(x: number, y: number): number {
  const p = seen(x);
  const q = seen(y);
  const da = q[3] - p[3];
  let worst = 0;
  for (let c = 0; c < 3; c++) {
    const d = q[c] - p[c];
    worst = Math.max(worst, Math.abs(d), Math.abs(d - da));
  }
  return worst;
}

const distance2 = (p: number[], q: number[]) =>
  (p[0] - q[0]) ** 2 + (p[1] - q[1]) ** 2 + (p[2] - q[2]) ** 2 + (p[3] - q[3]) ** 2;

interface Swatch {
  key: number;
  count: number;
  at: number[];
}

/**
 * At most `size` colours for the swatches: boxes cut at the middle of their widest side, the box with the
 * farthest outlier first (an anti-aliased edge of a few pixels counts as much as a large flat area), each
 * box standing for its pixels' mean, so a flat area keeps its own colour. The colours come back 8-bit, as
 * the file holds them.
 */
function quantise(swatches: Swatch[], size: number): number[] {
  const centre = (box: Swatch[]) => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const s of box) {
      for (let c = 0; c < 4; c++) sum[c] += s.at[c] * s.count;
      n += s.count;
    }
    return sum.map((v) => v / n);
  };
  const reach = (box: Swatch[]) => {
    const m = centre(box);
    return Math.max(...box.map((s) => distance2(s.at, m)));
  };
  const boxes = [{ box: swatches, reach: reach(swatches) }];
  while (boxes.length < size) {
    boxes.sort((p, q) => q.reach - p.reach);
    const { box, reach: far } = boxes[0];
    if (far === 0) break;
    let axis = 0;
    let lo = 0;
    let hi = 0;
    for (let c = 0; c < 4; c++) {
      const vs = box.map((s) => s.at[c]);
      const [min, max] = [Math.min(...vs), Math.max(...vs)];
      if (max - min > hi - lo) [axis, lo, hi] = [c, min, max];
    }
    const mid = (lo + hi) / 2;
    const left = box.filter((s) => s.at[axis] <= mid);
    const right = box.filter((s) => s.at[axis] > mid);
    boxes.splice(0, 1, { box: left, reach: reach(left) }, { box: right, reach: reach(right) });
  }
  const centres = boxes.map(({ box }) => centre(box));
  return [...new Set(centres.map(toKey))];
}

function nearest(at: number[], centres: number[][]): number {
  let best = 0;
  let bestD = Number.POSITIVE_INFINITY;
  for (let i = 0; i < centres.length; i++) {
    const d = distance2(at, centres[i]);
    if (d < bestD) [best, bestD] = [i, d];
  }
  return best;
}

/** A premultiplied colour back to an 8-bit straight one. */
function toKey([r, g, b, a]: number[]): number {
  const alpha = Math.round(a);
  if (alpha === 0) return 0;
  const c = (v: number) => Math.max(0, Math.min(255, Math.round((v * 255) / alpha)));
  return ((c(r) << 24) | (c(g) << 16) | (c(b) << 8) | alpha) >>> 0;
}

/** The picture as indices into `palette`: the smallest file over two orders of the palette and two depths. */
function indexed(picture: Picture, keys: Uint32Array, palette: number[], indexOf: Map<number, number>) {
  const uses = palette.map(() => 0);
  for (const k of keys) uses[indexOf.get(k)!] += 1;
  const entries = palette.map((key, i) => ({
    key,
    i,
    use: uses[i],
    alpha: key & 0xff,
    light: lightness(key),
  }));
  // Translucent entries first keeps tRNS short. Then either the common colours on the small indices, or
  // the entries by alpha and lightness, which puts an edge's steps side by side for the filters.
  const translucentFirst = (p: { alpha: number }, q: { alpha: number }) =>
    Number(p.alpha === 255) - Number(q.alpha === 255);
  const orders = [
    [...entries].sort((p, q) => translucentFirst(p, q) || q.use - p.use),
    [...entries].sort((p, q) => translucentFirst(p, q) || p.alpha - q.alpha || p.light - q.light),
  ];
  let best: Uint8Array | undefined;
  for (const order of orders) {
    const file = indexedIn(picture, keys, order, indexOf);
    if (!best || file.length < best.length) best = file;
  }
  return best!;
}

function lightness(key: number): number {
  const [r, g, b] = seen(key);
  return 0.3 * r + 0.59 * g + 0.11 * b;
}

function indexedIn(
  picture: Picture,
  keys: Uint32Array,
  order: { key: number; i: number }[],
  indexOf: Map<number, number>,
): Uint8Array {
  const slot = new Uint8Array(order.length);
  order.forEach((e, j) => {
    slot[e.i] = j;
  });
  const plte = new Uint8Array(order.length * 3);
  const trns: number[] = [];
  order.forEach(({ key }, j) => {
    const [r, g, b, a] = unpack(key);
    plte.set([r, g, b], j * 3);
    if (a !== 255) trns.push(a);
  });
  const extra = [chunk("PLTE", plte), ...(trns.length ? [chunk("tRNS", Uint8Array.from(trns))] : [])];
  const { width, height } = picture;
  const fewest = [1, 2, 4, 8].find((d) => order.length <= 1 << d)!;
  let best: Uint8Array | undefined;
  for (const depth of new Set([fewest, 8])) {
    const stride = Math.ceil((width * depth) / 8);
    const rows = new Uint8Array(stride * height);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const j = slot[indexOf.get(keys[y * width + x])!];
        rows[y * stride + ((x * depth) >> 3)] |= j << (8 - depth - ((x * depth) & 7));
      }
    const file = smallestFile(picture, 3, depth, rows, extra);
    if (!best || file.length < best.length) best = file;
  }
  return best!;
}

/**
 * The smallest PNG that shows `picture` as drawn. `tolerance` bounds a quantised edge pixel's difference
 * over black and over white, in levels of 255 (see `limits` for flat and shaded areas); a picture whose
 * colours cannot be brought to 256 within those limits stays truecolour.
 */
export function smallestPng(picture: Picture, tolerance = 4): SmallestPng {
  const keys = colourKeys(picture.rgba);
  const counts = new Map<number, number>();
  for (const k of keys) counts.set(k, (counts.get(k) ?? 0) + 1);
  let best: SmallestPng & { worst: number } = { bytes: truecolour(picture), kind: "truecolour", worst: 0 };
  const keep = (bytes: Uint8Array, kind: string, worst: number) => {
    if (bytes.length < best.bytes.length) best = { bytes, kind, worst };
  };
  if (counts.size <= 256) {
    const palette = [...counts.keys()];
    keep(
      indexed(picture, keys, palette, new Map(palette.map((k, i) => [k, i]))),
      `exact palette of ${counts.size}`,
      0,
    );
  }
  // Fewer colours compress better; each halving is kept while every pixel stays within its limit.
  const limit = limits(picture, keys, tolerance);
  const swatches = [...counts].map(([key, count]) => ({ key, count, at: seen(key) }));
  for (let size = 256; size >= 2; size /= 2) {
    if (size >= counts.size) continue;
    const palette = quantise(swatches, size);
    const centres = palette.map(seen);
    const indexOf = new Map(swatches.map((s) => [s.key, nearest(s.at, centres)]));
    const moved = swatches.map((s) => shownDifference(s.key, palette[indexOf.get(s.key)!]));
    if (swatches.some((s, i) => moved[i] > limit.get(s.key)!)) break;
    const worst = Math.max(...moved);
    keep(
      indexed(picture, keys, palette, indexOf),
      `${counts.size} colours quantised to ${palette.length} (max error ${worst.toFixed(1)})`,
      worst,
    );
  }
  check(picture, decodePng(best.bytes), best.worst);
  return { bytes: best.bytes, kind: best.kind };
}

/** The largest step between neighbouring pixels, in levels, of a shading smooth enough to band. */
const gentleStep = 6;
/** A shading's own dither (Chromium's blur) already differs by about this much between neighbours. */
const smoothTolerance = 1.5;

/**
 * How far each colour may move: `tolerance` where it shows only on an edge, hardly at all where any of its
 * pixels lies in a flat or gently shaded area, where a larger step would show as a band or a tint.
 */
function limits(picture: Picture, keys: Uint32Array, tolerance: number): Map<number, number> {
  const { width, height } = picture;
  const limit = new Map<number, number>();
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const k = keys[i];
      let step = 0;
      for (const [nx, ny] of [
        [x + 1, y],
        [x - 1, y],
        [x, y + 1],
        [x, y - 1],
      ])
        if (nx >= 0 && ny >= 0 && nx < width && ny < height && keys[ny * width + nx] !== k)
          step = Math.max(step, shownDifference(k, keys[ny * width + nx]));
      limit.set(k, Math.min(limit.get(k) ?? tolerance, step > gentleStep ? tolerance : smoothTolerance));
    }
  return limit;
}

/** Throws unless `got` shows `want` within `tolerance` at every pixel. */
function check(want: Picture, got: Picture, tolerance: number): void {
  if (got.width !== want.width || got.height !== want.height) throw new Error("the PNG changed size");
  const a = colourKeys(want.rgba);
  const b = colourKeys(got.rgba);
  for (let i = 0; i < a.length; i++)
    if (a[i] !== b[i] && shownDifference(a[i], b[i]) > tolerance)
      throw new Error(`pixel ${i} changed by more than ${tolerance}`);
}
