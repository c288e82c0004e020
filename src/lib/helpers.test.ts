/*
 * Checks the ratio-ad arithmetic and the text measuring, the latter both with and without a
 * working canvas. Tables of inputs and expected results go straight into the exported functions.
 * The canvas case has to replace the user agent and the drawing context before it measures.
 */
import { describe, expect, it, vi } from "vitest";
import { convertToRatio, getLastFour, getRatio, isRatioAd } from "./ratioAd";
import { getTextSize } from "./textSize";

describe("ratio ads", () => {
  it.each([
    [123456350, true, 350, 3.5],
    [123456050, true, 50, 0.5],
    [1234561234, true, 1234, 12.34],
    [123456, true, 0, 0],
    [150, false, 150, 1.5],
    [12345, false, 12345, 123.45],
  ])("%i: ratio ad %s, last four %i, ratio %d", (value, ratio, lastFour, percent) => {
    expect(isRatioAd(value)).toBe(ratio);
    // Leading zeros go in the parse: 123456050 leaves "050", read as 50, hence 0.5. A bare 123456
    // leaves no digits, and the resulting NaN becomes 0.
    expect(getLastFour(value)).toBe(lastFour);
    expect(getRatio(value)).toBe(percent);
  });

  it("convertToRatio puts the point before the last two digits", () => {
    expect([convertToRatio(5), convertToRatio(99), convertToRatio(100), convertToRatio(350)]).toEqual([
      0.05, 0.99, 1, 3.5,
    ]);
  });
});

describe("getTextSize", () => {
  // Where nothing can measure (jsdom), a full-width character takes one em and any other about half of one.
  it.each([
    ["ポイント", 16, 64],
    ["OK", 20, 22],
    ["ポイント5", 10, 45.5],
    ["", 16, 0],
  ])("%j at %i px is %d wide", (text, fontSize, width) => {
    // "ポイント5" at 10 px is four wide characters at 10 plus one at 5.5, so 45.5.
    expect(getTextSize(text, { fontSize, fontWeight: 700 })).toEqual({ width, height: fontSize * 1.2 });
  });

  it("asks the page's measurer with the text's font where there is one", () => {
    const fonts: string[] = [];
    // A user agent without "jsdom" gets past the early null in measureContext.
    vi.stubGlobal("navigator", { userAgent: "Chromium" });
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
      set font(f: string) {
        fonts.push(f);
      },
      measureText: (t: string) => ({ width: t.length * 7 }),
    } as unknown as CanvasRenderingContext2D);
    try {
      expect(getTextSize("ポイント", { fontSize: 16, fontWeight: 700, fontFamily: "IPAGothic" })).toEqual({
        width: 28,
        height: 19.2,
      });
      expect(fonts).toEqual(["700 16px IPAGothic"]);
    } finally {
      // Runs even when an expectation fails, so the stubbed navigator does not outlive this case.
      vi.unstubAllGlobals();
    }
  });
});
