/*
 * Checks the canvas renderer's real output in a browser, going through the method channel as a
 * caller would. Each test builds its own keyboard, asks for PNG pictures, decodes them to raw RGBA
 * bytes and compares those by pixel count, mean brightness or a single chosen pixel. The
 * thresholds are loose, so font and antialiasing differences between browsers matter little.
 */
import { describe, expect, it } from "vitest";
import { createWebMethodChannel } from "../channel";
import { createCanvasRenderer } from "./render";
import { SimulatedKeyboard } from "./SimulatedKeyboard";
import { createMemoryStorage } from "./store";

/**
 * Draws the decoded PNG at its own size on a fresh, transparent canvas, so alpha survives and the
 * bytes come back row by row, four to a pixel.
 */
async function pixels(png: Uint8Array): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: "image/png" }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no canvas");
  ctx.drawImage(bitmap, 0, 0);
  return {
    width: bitmap.width,
    height: bitmap.height,
    data: ctx.getImageData(0, 0, bitmap.width, bitmap.height).data,
  };
}

/**
 * Counts pixels, not channels: a pixel differing in several channels adds one. Both arrays must
 * come from pictures of equal size, since only the length of `a` bounds the loop.
 */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) n++;
  }
  return n;
}

/**
 * Averages red, green and blue to one value from 0 to 255; alpha is left out.
 */
function mean(data: Uint8ClampedArray): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) sum += data[i] + data[i + 1] + data[i + 2];
  return sum / (data.length / 4) / 3;
}

/**
 * Fresh memory storage per call keeps one test's theme changes out of the next.
 */
function kit() {
  const sim = new SimulatedKeyboard({
    storage: createMemoryStorage(),
    renderer: createCanvasRenderer(),
    resumed: () => undefined,
  });
  return createWebMethodChannel(sim);
}

describe("keyboard previews drawn on a canvas", () => {
  it("a key border colour change redraws the key borders in that colour", async () => {
    const channel = kit();
    await channel.invokeMethod("resetTempData");
    const before = await pixels((await channel.invokeMethod("getImageDrawable")) as Uint8Array);
    const after = await pixels(
      (await channel.invokeMethod("changeColorBorder", { colorBorder: 0xffff0000 })) as Uint8Array,
    );
    expect([after.width, after.height]).toEqual([before.width, before.height]);
    expect(differing(before.data, after.data)).toBeGreaterThan(1000);
    // The candidate bar's line runs across the whole width in the border colour.
    const y = Math.round(after.height * 0.14) - 1;
    // At 720 x 430 the line fills rows 58 and 59; y is 60 - 1 = 59, and x is 360.
    const i = (y * after.width + Math.round(after.width / 2)) * 4;
    expect(Array.from(after.data.subarray(i, i + 4))).toEqual([255, 0, 0, 255]);
  });

  it("text colour and size change the picture", async () => {
    const channel = kit();
    await channel.invokeMethod("resetTempData");
    const base = await pixels((await channel.invokeMethod("getImageDrawable")) as Uint8Array);
    const white = await pixels(
      (await channel.invokeMethod("changeColorText", { colorText: 0xff00ff00 })) as Uint8Array,
    );
    const large = await pixels(
      (await channel.invokeMethod("changeTextSize", { textSize: 200 })) as Uint8Array,
    );
    expect(differing(base.data, white.data)).toBeGreaterThan(100);
    // Measured against the recoloured picture rather than the base, so the colour change is not
    // counted again; size 200 doubles the glyphs from 33 to 66 pixels.
    expect(differing(white.data, large.data)).toBeGreaterThan(100);
  });

  it("brightness lightens or darkens the background, blur softens it", async () => {
    const channel = kit();
    const canvas = new OffscreenCanvas(120, 60);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("no canvas");
    ctx.fillStyle = "#808080";
    ctx.fillRect(0, 0, 120, 60);
    ctx.fillStyle = "#000";
    ctx.fillRect(0, 0, 60, 60);
    const photo = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
    const original = await pixels(photo);

    const brighter = await pixels(
      (await channel.invokeMethod("updateBright", { value: 40, image: photo })) as Uint8Array,
    );
    // Half the photo is 0 and half 128, a mean of 64; adding 40 gives about 104.
    expect(mean(brighter.data) - mean(original.data)).toBeGreaterThan(30);
    const darker = await pixels(
      (await channel.invokeMethod("updateBright", { value: -40, image: photo })) as Uint8Array,
    );
    // Black cannot go below 0, so only the grey half darkens and the mean falls by about 20, not
    // 40.
    expect(mean(darker.data)).toBeLessThan(mean(original.data));

    // Brightness returns to 0 first, so a kept -40 cannot hide the lightening that blur brings to
    // the black side.
    await channel.invokeMethod("updateBright", { value: 0, image: photo });
    const blurred = await pixels(
      (await channel.invokeMethod("updateBlur", { value: 20, image: photo })) as Uint8Array,
    );
    // In a photo 120 pixels wide, index 1858 is row 15, column 58, which starts out black.
    const edge = (60 * 30 + 58) * 4; // just left of the black/grey edge
    expect(blurred.data[edge]).toBeGreaterThan(original.data[edge] + 10);
  });
});
