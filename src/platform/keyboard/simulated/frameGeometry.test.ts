/*
 * Checks the photo editor's geometry as plain numbers, with no cropper or DOM. One frame, made
 * from a 390 x 600 box, serves all the cases: its zoom bounds are fed to framedArea, and the
 * resulting areas are compared in the photo's own pixels. The filled start is held against
 * coverArea from the renderer, so the two have to agree.
 */
import { describe, expect, it } from "vitest";
import { framedArea, frameIn, zoomBounds } from "./frameGeometry";
import { coverArea } from "./render";

describe("framing a photo in the keyboard's proportions", () => {
  const aspect = 720 / 430;
  const frame = frameIn({ width: 390, height: 600 }, aspect);

  it("puts the frame across the box within its margins, in the keyboard's proportions", () => {
    expect(frame.width).toBe(358);
    expect(frame.width / frame.height).toBeCloseTo(aspect, 9);
    // A short box: the height decides.
    const short = frameIn({ width: 390, height: 150 }, aspect);
    // 150 less two margins of 16 leaves 118, and the width follows from it, about 198 of the 358
    // available.
    expect(short.height).toBe(118);
  });

  it.each([
    ["landscape", 1600, 900],
    ["portrait", 900, 1600],
  ])("a %s photo starts filled and centred, and fits whole at the smallest zoom", (_kind, w, h) => {
    // Drawn to fit a 390 x 600 box at zoom 1, as the cropper draws it.
    const scale = Math.min(390 / w, 600 / h);
    const media = { width: w * scale, height: h * scale, naturalWidth: w, naturalHeight: h };
    const { fit, cover } = zoomBounds(media, frame);
    const start = framedArea({ x: 0, y: 0 }, cover, media, frame);
    const expected = coverArea(w, h, 720, 430);
    for (const k of ["x", "y", "width", "height"] as const) expect(start[k]).toBeCloseTo(expected[k], 6);

    // For the landscape photo this gives x 0 and y about -27.8, with a height of about 955.6
    // around the photo's 900.
    const whole = framedArea({ x: 0, y: 0 }, fit, media, frame);
    expect(whole.x).toBeLessThanOrEqual(1e-9);
    expect(whole.y).toBeLessThanOrEqual(1e-9);
    expect(whole.x + whole.width).toBeGreaterThanOrEqual(w - 1e-6);
    expect(whole.y + whole.height).toBeGreaterThanOrEqual(h - 1e-6);
    // Exactly one pair of edges touches: the photo fills the frame one way and leaves bands the other.
    expect(Math.min(Math.abs(whole.x), Math.abs(whole.y))).toBeCloseTo(0, 6);
  });

  it("moving the photo right by some pixels frames what was left of it", () => {
    const media = { width: 390, height: 219.375, naturalWidth: 1600, naturalHeight: 900 };
    const zoom = zoomBounds(media, frame).cover;
    const a = framedArea({ x: 0, y: 0 }, zoom, media, frame);
    const b = framedArea({ x: 10, y: 0 }, zoom, media, frame);
    // Ten screen pixels are about 42 photo pixels here, and the area moves against the drag.
    expect(a.x - b.x).toBeCloseTo(((10 / zoom) * 1600) / 390, 6);
    expect(b.y).toBeCloseTo(a.y, 9);
  });
});
