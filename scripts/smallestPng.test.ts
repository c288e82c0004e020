// @vitest-environment node
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { encodePng } from "../src/platform/keyboard/simulated/png";
import { decodePng, type Picture, smallestPng } from "./smallestPng";

/**
 * Red, green, blue and alpha, each 0 to 255; the colour is not multiplied by the alpha.
 */
type Rgba = [number, number, number, number];

/**
 * Calls `at` once a pixel, row by row from the top left. The seeded pictures below rely on that
 * fixed order to come out the same at every run.
 */
function picture(width: number, height: number, at: (x: number, y: number) => Rgba): Picture {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(at(x, y), (y * width + x) * 4);
  return { width, height, rgba };
}

/**
 * A PNG has 8 bytes of signature, 8 of chunk length and name, then width and height of 4 each:
 * byte 24 is the bit depth and byte 25 the colour type, 2 for RGB and 3 for a palette.
 */
const colourType = (png: Uint8Array) => png[25];
const hasChunk = (png: Uint8Array, name: string) => Buffer.from(png).includes(name, 0, "latin1");

/** The largest difference between two pictures' pixels laid over black and over white, in levels. */
function largestDifference(a: Picture, b: Picture): number {
  let worst = 0;
  for (let o = 0; o < a.rgba.length; o += 4)
    for (const bg of [0, 255])
      for (let c = 0; c < 3; c++) {
        // Both grounds are needed, as one can hide a change of alpha: white at alpha 128 looks the
        // same as opaque white over white, but is 127 levels darker over black. Under alpha 0 the
        // stored colour makes no difference.
        const over = (p: Picture) => (p.rgba[o + c] * p.rgba[o + 3] + bg * (255 - p.rgba[o + 3])) / 255;
        worst = Math.max(worst, Math.abs(over(a) - over(b)));
      }
  return worst;
}

/** Centre, radius and colour; the last is drawn on top. */
const topDiscFirst: [number, number, number, Rgba][] = (
  [
    [60, 60, 50, [0, 120, 180, 255]],
    [130, 60, 45, [108, 190, 10, 255]],
    [100, 70, 20, [255, 255, 255, 255]],
    [170, 30, 25, [229, 96, 122, 255]],
    [40, 95, 22, [245, 180, 0, 255]],
    [105, 20, 18, [6, 68, 114, 255]],
    [175, 100, 16, [58, 160, 162, 255]],
  ] as [number, number, number, Rgba][]
).reverse();

/** Flat art: overlapping discs with anti-aliased edges (16 x 16 samples a pixel) on a transparent ground. */
const discs = picture(200, 120, (x, y) => {
  const sum = [0, 0, 0, 0];
  for (let sy = 0; sy < 16; sy++)
    for (let sx = 0; sx < 16; sx++) {
      const px = x + (sx + 0.5) / 16;
      const py = y + (sy + 0.5) / 16;
      // The list runs from the top disc down, so the first hit is the one that shows.
      const hit = topDiscFirst.find(([cx, cy, r]) => (px - cx) ** 2 + (py - cy) ** 2 < r * r);
      if (!hit) continue;
      for (let c = 0; c < 3; c++) sum[c] += hit[3][c];
      sum[3] += 255;
    }
  // Each hit adds 255, so dividing by the 256 samples gives the coverage as alpha: 64 hits make
  // 64.
  const a = Math.round(sum[3] / 256);
  // Only a pixel without a hit gets here, and it would divide by zero below.
  if (a === 0) return [0, 0, 0, 0];
  // Divides by the number of hits, not by 256, so an edge pixel keeps the disc's full colour and
  // only its alpha falls.
  const [r, g, b] = [0, 1, 2].map((c) => Math.round(sum[c] / (sum[3] / 255)));
  return [r, g, b, a];
});

describe("smallestPng", () => {
  it("keeps a picture of few colours exactly, translucent ones too, in a palette of fewer bits than 8", () => {
    const colours: Rgba[] = [
      [0, 0, 0, 0],
      [0, 120, 180, 255],
      [255, 255, 255, 255],
      [0, 120, 180, 128],
      [108, 190, 10, 40],
    ];
    // Scattered, so no truecolour run can beat the palette; an odd width, so rows end in a part-filled byte.
    let seed = 1;
    const scattered = picture(61, 33, () => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      // The index comes from the seed's upper 16 bits, since the low bits of such a generator
      // repeat in short cycles.
      return colours[(seed >>> 16) % colours.length];
    });
    const { bytes, kind } = smallestPng(scattered);
    expect(kind).toBe("exact palette of 5");
    expect(colourType(bytes)).toBe(3);
    // Five colours need 3 bits, and a PNG palette allows 1, 2, 4 or 8, so 4 is the least that
    // holds them.
    expect(bytes[24]).toBeLessThan(8);
    // A palette has no alpha of its own; the tRNS chunk carries it, and three of the five colours
    // need it.
    expect(hasChunk(bytes, "tRNS")).toBe(true);
    expect(decodePng(bytes).rgba).toEqual(scattered.rgba);
  });

  it("quantises anti-aliased flat art of more than 256 colours: flat areas exact, edges within the tolerance", () => {
    // Reads a pixel's four bytes as one number, because a Set would count equal arrays as
    // different.
    const view = new DataView(discs.rgba.buffer);
    const colours = new Set<number>();
    for (let o = 0; o < discs.rgba.length; o += 4) colours.add(view.getUint32(o));
    // Checks the premise: 256 colours or fewer would fit a palette exactly and leave nothing to
    // quantise.
    expect(colours.size).toBeGreaterThan(256);

    const { bytes, kind } = smallestPng(discs, 4);
    expect(kind).toMatch(/quantised/);
    expect(colourType(bytes)).toBe(3);
    const back = decodePng(bytes);
    expect(largestDifference(discs, back)).toBeLessThanOrEqual(4);
    // The 200 is the width of `discs`, so this serves that picture and its decoded copy only.
    const pixel = (p: Picture, x: number, y: number) => [
      ...p.rgba.subarray((y * 200 + x) * 4, (y * 200 + x + 1) * 4),
    ];
    // Inside the blue, the green and the white disc, and the transparent ground.
    for (const [x, y] of [
      [30, 60],
      [150, 60],
      [100, 70],
      [2, 2],
    ])
      expect(pixel(back, x, y)).toEqual(pixel(discs, x, y));
  });

  it("moves a gentle shading by at most a level and a half, where a larger step would show as bands", () => {
    // A renderer's blur: a slow ramp with a dither of a level either way.
    let seed = 7;
    const dither = () => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return ((seed >>> 16) % 3) - 1;
    };
    // The clamp matters at the ramp's ends: 255 plus a dither of 1 would wrap to 0 in a
    // Uint8Array.
    const level = (v: number) => Math.max(0, Math.min(255, Math.round(v) + dither()));
    const shading = picture(600, 40, (x) => [level((x * 255) / 599), level(255 - (x * 200) / 599), 90, 255]);
    // Passes the same tolerance of 4 as the flat art, yet expects less movement, so the stricter
    // limit has to come from the shading itself.
    const { bytes } = smallestPng(shading, 4);
    expect(largestDifference(shading, decodePng(bytes))).toBeLessThanOrEqual(1.5);
  });

  it("keeps a picture no 256 colours can stand for in truecolour, pixel for pixel", () => {
    // Red follows x and green follows y, so all 16,384 pixels differ in colour.
    const gradient = picture(256, 64, (x, y) => [x, y * 4, 255 - x, 255]);
    const { bytes, kind } = smallestPng(gradient);
    expect(kind).toBe("truecolour");
    expect(colourType(bytes)).toBe(2);
    expect(decodePng(bytes).rgba).toEqual(gradient.rgba);
  });
});

describe("decodePng", () => {
  it("reads what the simulated keyboard's writer makes, RGB and RGBA, stored or deflated", () => {
    for (const channels of [3, 4] as const)
      for (const deflate of [undefined, deflateSync]) {
        // As 37 is odd and there are at most 140 bytes, no value repeats, so a swapped or shifted
        // byte shows up.
        const pixels = Uint8Array.from({ length: 7 * 5 * channels }, (_, i) => (i * 37) & 0xff);
        const back = decodePng(encodePng(7, 5, pixels, { channels, deflate }));
        const rgba = picture(7, 5, (x, y) => {
          const o = (y * 7 + x) * channels;
          return [pixels[o], pixels[o + 1], pixels[o + 2], channels === 4 ? pixels[o + 3] : 255];
        }).rgba;
        expect(back.rgba).toEqual(rgba);
      }
  });
});
