// How the stand-in image host draws a picture, so the tree ships none and the same name always gives the same
// picture. A preset's picture (and its thumbnail) is in the preset's own colour, as its name says; any other
// name gets a soft gradient with a few circles whose colours come from the name. Pictures that stand for
// something (the promotion, the register benefit, a reward's points) carry a short Japanese line saying what they are. Pure and
// synchronous: it runs in the painter's worker threads (drawWorker.mjs), and in the server's own thread only as
// a fallback.
import { deflateSync } from "node:zlib";
import { allPresets, type PresetRecord } from "../../src/platform/keyboard/simulated/catalogue";
import { encodePng } from "../../src/platform/keyboard/simulated/png";
import { captionOf } from "./captions";
import { glyphSize, glyphs } from "./glyphs";

type Rgb = [number, number, number];

export function seedOf(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): Rgb {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
const shade = (c: Rgb, by: number): Rgb => [clamp(c[0] + by), clamp(c[1] + by), clamp(c[2] + by)];

/** The preset a picture name belongs to: "presets/<id>.png" or its thumbnail "presets/<id>_thumb.png". */
export function presetOfPicture(name: string): PresetRecord | undefined {
  const m = /^presets\/([^/]+?)(?:_thumb)?\.png$/.exec(name);
  return m ? allPresets.find((p) => p.id === m[1]) : undefined;
}

function paint(px: Uint8Array, w: number, h: number, at: (x: number, y: number) => Rgb): void {
  let o = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      px.set(at(x, y), o);
      o += 3;
    }
  }
}

interface Dot {
  x: number;
  y: number;
  r: number;
  c: Rgb;
}

function inDot(dots: readonly Dot[], x: number, y: number, w: number, h: number): Dot | undefined {
  return dots.find((d) => {
    const dx = x / w - d.x;
    const dy = (y / h - d.y) * (h / w);
    return dx * dx + dy * dy < d.r * d.r;
  });
}

/** The preset's colour, a little lighter at the top and darker at the bottom, with a few circles of it. */
function paintPreset(px: Uint8Array, w: number, h: number, color: number, seed: number): void {
  const base: Rgb = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  const dots: Dot[] = Array.from({ length: 3 }, (_, i) => ({
    x: ((seed >>> (i * 5)) % 97) / 97,
    y: ((seed >>> (i * 7 + 3)) % 89) / 89,
    r: 0.1 + ((seed >>> (i * 3 + 1)) % 9) / 60,
    c: shade(base, i % 2 === 0 ? 14 : -14),
  }));
  paint(px, w, h, (x, y) => inDot(dots, x, y, w, h)?.c ?? shade(base, 16 - (32 * y) / (h - 1)));
}

function paintPattern(px: Uint8Array, w: number, h: number, seed: number): void {
  const hue = seed % 360;
  const top = hsl(hue, 0.6, 0.72);
  const bottom = hsl((hue + 40) % 360, 0.55, 0.45);
  const dots: Dot[] = Array.from({ length: 4 }, (_, i) => ({
    x: ((seed >>> (i * 5)) % 97) / 97,
    y: ((seed >>> (i * 7 + 3)) % 89) / 89,
    r: 0.08 + ((seed >>> (i * 3 + 1)) % 13) / 80,
    c: hsl((hue + 120 + i * 50) % 360, 0.7, 0.65),
  }));
  paint(px, w, h, (x, y) => {
    const t = y / (h - 1);
    return (
      inDot(dots, x, y, w, h)?.c ??
      ([0, 1, 2].map((i) => Math.round(top[i]! * (1 - t) + bottom[i]! * t)) as Rgb)
    );
  });
}

const glyphBits = new Map<string, Uint8Array>();

function bitsOf(ch: string): Uint8Array {
  let bits = glyphBits.get(ch);
  if (!bits) {
    const b64 = glyphs[ch];
    if (b64 === undefined)
      throw new Error(`no glyph for ${JSON.stringify(ch)}: run node scripts/make-glyphs.mjs`);
    bits = Uint8Array.from(Buffer.from(b64, "base64"));
    glyphBits.set(ch, bits);
  }
  return bits;
}

function blend(px: Uint8Array, i: number, c: Rgb, a: number): void {
  for (let k = 0; k < 3; k++) px[i + k] = clamp(px[i + k]! * (1 - a) + c[k] * a);
}

/** Digits and other ASCII take half a cell, as a Japanese text sets them; their glyph is the middle half. */
const widthOf = (ch: string) => (ch.charCodeAt(0) < 0x80 ? 0.5 : 1);

/** White lines of text, centred on a dark band across the middle of the picture. */
function paintCaption(px: Uint8Array, w: number, h: number, lines: readonly string[]): void {
  const cellsOf = (line: string) => [...line].reduce((sum, ch) => sum + widthOf(ch), 0);
  const longest = Math.max(...lines.map(cellsOf));
  const cell = Math.floor(Math.min((w * 0.86) / longest, (h * 0.7) / lines.length / 1.3));
  const lineHeight = Math.round(cell * 1.3);
  const top = Math.round((h - lineHeight * lines.length) / 2);
  const bandTop = Math.max(0, top - Math.round(cell * 0.3));
  const bandBottom = Math.min(h, top + lineHeight * lines.length + Math.round(cell * 0.3));
  for (let y = bandTop; y < bandBottom; y++) {
    for (let x = 0; x < w; x++) blend(px, (y * w + x) * 3, [0, 0, 0], 0.5);
  }
  const sub = 3;
  lines.forEach((line, row) => {
    let x0 = Math.round((w - cell * cellsOf(line)) / 2);
    const y0 = top + row * lineHeight + Math.round((lineHeight - cell) / 2);
    for (const ch of line) {
      const bits = bitsOf(ch);
      const part = widthOf(ch);
      const width = Math.round(cell * part);
      const from = ((1 - part) / 2) * glyphSize;
      for (let y = 0; y < cell; y++) {
        for (let x = 0; x < width; x++) {
          // Coverage from a few samples a pixel, so the scaled glyph has soft edges.
          let on = 0;
          for (let sy = 0; sy < sub; sy++) {
            for (let sx = 0; sx < sub; sx++) {
              const gx = Math.floor(from + ((x + (sx + 0.5) / sub) / width) * part * glyphSize);
              const gy = Math.floor(((y + (sy + 0.5) / sub) / cell) * glyphSize);
              const i = gy * glyphSize + gx;
              if (bits[i >> 3]! & (0x80 >> (i & 7))) on++;
            }
          }
          const px0 = x0 + x;
          const py0 = y0 + y;
          if (on > 0 && px0 >= 0 && px0 < w && py0 >= 0 && py0 < h)
            blend(px, (py0 * w + px0) * 3, [255, 255, 255], on / (sub * sub));
        }
      }
      x0 += width;
    }
  });
}

/** The picture for one file name: the same name always gives the same picture. */
export function drawPicture(name: string, w = 360, h = 252): Uint8Array {
  const seed = seedOf(name);
  const px = new Uint8Array(w * h * 3);
  const preset = presetOfPicture(name);
  if (preset) paintPreset(px, w, h, preset.color, seed);
  else paintPattern(px, w, h, seed);
  const caption = captionOf(name);
  if (caption) paintCaption(px, w, h, caption);
  return encodePng(w, h, px, { channels: 3, deflate: deflateSync });
}
