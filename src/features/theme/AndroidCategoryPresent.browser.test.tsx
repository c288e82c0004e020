// The preset tab's layout in Chromium: a very long category name takes two lines at most, ending in an
// ellipsis, and the row of its presets stays where it belongs.
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { Rx, RxList } from "../../framework";
import { PresetThemeFromServerAndroid, ThemeCategoryFromServerAndroid } from "../../models/themeModels";
import { AndroidCategoryPresent } from "./AndroidCategoryPresent";
import type { CategoryController } from "./CategoryController";

afterEach(cleanup);

describe("preset tab", () => {
  it.each([
    ["Japanese", "とても長いカテゴリ名".repeat(12)],
    ["one unbroken word", "W".repeat(200)],
  ])("cuts a very long category name (%s) to two lines with an ellipsis", async (_kind, name) => {
    const categories = new RxList([
      new ThemeCategoryFromServerAndroid({
        name,
        customThemes: [new PresetThemeFromServerAndroid({ id: "p01", name: "ホワイト", brightness: 0 })],
      }),
      new ThemeCategoryFromServerAndroid({ name: "シンプル", customThemes: [] }),
    ]);
    const controller = {
      presetCategories: categories,
      presetLoadFailed: new Rx(false),
    } as unknown as CategoryController;
    render(
      <div style={{ width: 390 }}>
        <AndroidCategoryPresent controller={controller} width={390} />
      </div>,
    );
    const title = page.getByRole("heading", { name }).element() as HTMLElement;
    const box = title.getBoundingClientRect();
    // One line is what the short title below takes.
    const next = page.getByRole("heading", { name: "シンプル" }).element().getBoundingClientRect();
    expect(box.height).toBeCloseTo(next.height * 2, 0);
    expect(box.width).toBeLessThanOrEqual(390);
    // More text than shows, cut at the second line with an ellipsis.
    expect(title.scrollHeight).toBeGreaterThan(title.clientHeight);
    expect(getComputedStyle(title).webkitLineClamp).toBe("2");
  });
});
