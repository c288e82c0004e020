// @vitest-environment node
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { allPresets } from "../../src/platform/keyboard/simulated/catalogue";
import { keyFill } from "../../src/platform/keyboard/simulated/render";
import { captionOf, pictureCaptions } from "./captions";
import { drawPicture } from "./draw";

type Rgb = [number, number, number];

/** The pixels of a PNG as this image host writes them: 8-bit RGB, every row unfiltered. */
function pixelsOf(png: Uint8Array): { width: number; height: number; at: (x: number, y: number) => Rgb } {
  // The array may be a view into a larger buffer, so its offset and length go along; without them
  // the reads would start at the beginning of that buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let width = 0;
  let height = 0;
  const idat: Uint8Array[] = [];
  // Starts after the 8-byte signature and walks the chunks: 4 bytes of length, 4 of type, n of
  // data, 4 of checksum. The 13-byte IHDR thus moves i from 8 to 33.
  for (let i = 8; i < png.length; ) {
    const n = view.getUint32(i);
    const type = String.fromCharCode(...png.subarray(i + 4, i + 8));
    if (type === "IHDR") [width, height] = [view.getUint32(i + 8), view.getUint32(i + 12)];
    if (type === "IDAT") idat.push(png.subarray(i + 8, i + 8 + n));
    i += 12 + n;
  }
  // The IDAT chunks together form one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  // Each row begins with one filter byte, which at() skips without undoing any filter. For width
  // 360 the stride is 1081, and pixel (2, 1) starts at 1081 + 1 + 6 = 1088.
  const stride = width * 3 + 1;
  return {
    width,
    height,
    at: (x, y) => {
      const o = y * stride + 1 + x * 3;
      return [raw[o]!, raw[o + 1]!, raw[o + 2]!];
    },
  };
}

function all(png: Uint8Array): Rgb[] {
  const p = pixelsOf(png);
  const out: Rgb[] = [];
  for (let y = 0; y < p.height; y++) for (let x = 0; x < p.width; x++) out.push(p.at(x, y));
  return out;
}

function hueSatLight([r, g, b]: Rgb): { hue: number; sat: number; light: number } {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const light = (max + min) / 2;
  const d = max - min;
  // Equal channels have no hue, and going on would divide by zero.
  if (d === 0) return { hue: 0, sat: 0, light };
  const sat = d / (1 - Math.abs(2 * light - 1));
  // Adding 6 before the remainder keeps reds that lean to blue positive: (255, 0, 128) gives about
  // 330 degrees and not -30.
  const hue =
    max === R ? 60 * (((G - B) / d + 6) % 6) : max === G ? 60 * ((B - R) / d + 2) : 60 * ((R - G) / d + 4);
  return { hue, sat, light };
}

function luminance(c: Rgb): number {
  const f = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorted lighter first, so the order of the arguments does not matter. Black and white give 1.05
  // / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const rgbOf = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** What each name says, as a test of the average colour (hue in degrees, saturation and lightness 0-1). */
const named: Record<string, (c: { hue: number; sat: number; light: number }) => boolean> = {
  // White and black are judged by lightness alone, since the hue means little when the channels
  // are nearly equal.
  ホワイト: (c) => c.light > 0.9,
  ブラック: (c) => c.light < 0.18,
  ネイビー: (c) => c.hue >= 220 && c.hue <= 250 && c.light < 0.35 && c.sat > 0.4,
  森: (c) => c.hue >= 90 && c.hue <= 150 && c.light < 0.5 && c.sat > 0.3,
  海: (c) => c.hue >= 185 && c.hue <= 215 && c.light > 0.45 && c.sat > 0.5,
  夕焼け: (c) => c.hue >= 15 && c.hue <= 40 && c.sat > 0.7,
  ピンク: (c) => c.hue >= 320 && c.hue <= 355 && c.light > 0.7 && c.sat > 0.5,
  レモン: (c) => c.hue >= 48 && c.hue <= 65 && c.light > 0.7 && c.sat > 0.6,
};

describe("preset pictures", () => {
  // Keeps the table in step with the catalogue; a preset without an entry would stop the next test
  // on a TypeError.
  it("covers every preset by name", () => {
    expect(Object.keys(named).sort()).toEqual(allPresets.map((p) => p.name).sort());
  });

  it.each(allPresets.map((p) => [p.name, p] as const))(
    "%s: picture and thumbnail have its colour",
    (name, p) => {
      for (const file of [`presets/${p.id}.png`, `presets/${p.id}_thumb.png`]) {
        const px = all(drawPicture(file));
        // The shading runs from +16 at the top to -16 at the bottom, so apart from clamping it
        // nearly cancels out in the mean; the circles shift it slightly.
        const mean = [0, 1, 2].map((k) => px.reduce((s, c) => s + c[k], 0) / px.length) as Rgb;
        expect(named[name]!(hueSatLight(mean)), `${file}: mean ${mean.map(Math.round)}`).toBe(true);
      }
    },
  );

  it.each(allPresets.map((p) => [p.name, p] as const))(
    "%s: its key text reads on its keys over the lightest and darkest parts of the picture",
    (_name, p) => {
      const px = all(drawPicture(`presets/${p.id}.png`)).sort((a, b) => luminance(a) - luminance(b));
      const [fr, fg, fb, fa] = keyFill(p.keyBackgroundSetID).fill;
      // Takes the pixels 2% in from either end, so a few extreme ones do not decide. Of 360 x 252
      // = 90720 pixels these are indexes 1814 and 88905.
      for (const c of [px[Math.floor(px.length * 0.02)]!, px[Math.floor(px.length * 0.98)]!]) {
        // The picture with the preset's brightness, under the key's own fill.
        const key = c.map((v, k) => {
          const lit = Math.max(0, Math.min(255, v + p.brightness));
          // Example: a channel of 100 with brightness -20 becomes 80, and under a fill of 255 at
          // alpha 0.5 it ends at 40 + 127.5 = 167.5.
          return lit * (1 - fa) + [fr, fg, fb][k]! * fa;
        }) as Rgb;
        // 4.5 is the WCAG AA minimum for text of normal size.
        expect(contrast(rgbOf(p.textColor), key)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});

describe("pictures that stand for something", () => {
  const rewardPicture = "survey/reward_1500pt.png";
  it.each([...Object.entries(pictureCaptions), [rewardPicture, captionOf(rewardPicture)!] as const])(
    "%s carries a Japanese line: %s",
    (name, lines) => {
      expect(lines.join("")).toMatch(/^[\u3040-\u30ff\u4e00-\u9faf！0-9,]+$/);
      const [w, h] = name.includes("promotion") ? [720, 720] : [360, 252];
      const p = pixelsOf(drawPicture(name, w, h));
      // White strokes of the text across the middle band, none of them in the plain picture's top rows.
      let white = 0;
      // The pattern's own channels stay below 230 and the band darkens them further, so pixels
      // above 235 come from the caption. At 360 x 252 the rows are 75 to 176, and more than 907
      // white pixels are needed.
      for (let y = Math.floor(h * 0.3); y < h * 0.7; y++)
        for (let x = 0; x < w; x++) if (p.at(x, y).every((v) => v > 235)) white++;
      expect(white).toBeGreaterThan(w * h * 0.01);
    },
  );

  // A reward name needs 1 to 999999 without a leading zero, so 0 and 050 get no caption at all.
  it.each<[string, string[] | undefined]>([
    ["registerPoint.png", ["会員登録で", "300ポイント獲得！"]],
    ["survey/reward_50pt.png", ["アンケート回答で", "50ポイント獲得！"]],
    ["survey/reward_1500pt.png", ["アンケート回答で", "1,500ポイント獲得！"]],
    ["survey/reward_0pt.png", undefined],
    ["survey/reward_050pt.png", undefined],
    ["survey/reward.png", undefined],
  ])("the reward picture %s says %j", (name, lines) => {
    expect(captionOf(name)).toEqual(lines);
  });
});
