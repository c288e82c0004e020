/*
 * Runs the helpers for ratio ads, present sorting and text measuring against fixed inputs. The
 * ratio and sort tables compare exact results row by row. Text sizes are compared only with each
 * other or with zero, because the width comes from a canvas where there is one and from an
 * estimate otherwise.
 */
import { describe, expect, it } from "vitest";
import { convertToRatio, getLastFour, getRatio, isRatioAd } from "./ratioAd";
import { SortBy, SortByExtension } from "./sortBy";
import { getTextSize } from "./textSize";

describe("ratio ads", () => {
  // 123456050 leaves "050" after the prefix, which parses in base ten to 50 and gives 0.5. The
  // bare prefix leaves no digits and gives 0, while 12345 is one digit short of the prefix and
  // passes through unchanged.
  it.each([
    [123456350, true, 350, 3.5],
    [123456050, true, 50, 0.5],
    [1234561234, true, 1234, 12.34],
    [123456, true, 0, 0],
    [150, false, 150, 1.5],
    [12345, false, 12345, 123.45],
  ])("%i: ratio ad %s, last four %i, ratio %d", (value, ratio, lastFour, percent) => {
    expect(isRatioAd(value)).toBe(ratio);
    expect(getLastFour(value)).toBe(lastFour);
    expect(getRatio(value)).toBe(percent);
  });

  it("convertToRatio puts the point before the last two digits", () => {
    expect([convertToRatio(5), convertToRatio(99), convertToRatio(100), convertToRatio(350)]).toEqual([
      0.05, 0.99, 1, 3.5,
    ]);
  });
});

describe("SortBy", () => {
  it.each([
    [SortBy.lastest, { order_by: "start_at", order: "ASC" }, "新着"],
    [SortBy.lowPoint, { order_by: "point_amount", order: "ASC" }, "ポイントが低い"],
    [SortBy.highPoint, { order_by: "point_amount", order: "desc" }, "ポイントが高い"],
    [SortBy.oldest, { order_by: "start_at", order: "desc" }, "古い順"],
    [SortBy.none, {}, "並び替え"],
  ])("%s sends %j and shows %s", (sort, query, label) => {
    expect(SortByExtension.request(sort)).toEqual(query);
    expect(SortByExtension.label(sort)).toBe(label);
  });
});

describe("getTextSize", () => {
  it("grows with the text and the font size", () => {
    // With the estimate these come to 4 × 16 = 64, 6 × 16 = 96 and 4 × 32 = 128.
    const a = getTextSize("ポイント", { fontSize: 16, fontWeight: 700 });
    const b = getTextSize("ポイント交換", { fontSize: 16, fontWeight: 700 });
    const c = getTextSize("ポイント", { fontSize: 32 });
    expect(b.width).toBeGreaterThan(a.width);
    expect(c.width).toBeGreaterThan(a.width);
    expect(a.height).toBeGreaterThan(0);
    expect(getTextSize("", { fontSize: 16 }).width).toBe(0);
  });
});
