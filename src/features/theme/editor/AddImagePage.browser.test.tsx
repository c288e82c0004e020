// The crop page in Chromium with a real mouse: the frame in the keyboard's proportions over the whole photo,
// moved by a drag inside it and resized by a drag at a corner, never smaller than the smallest crop, with the
// thirds lines only while a drag lasts.
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { Get } from "../../../framework";
import { MyPlatform } from "../../../platform/keyboard/MyPlatform";
import { AppBinding } from "../../../test/appKit";
import { pointer } from "../../../test/pointer";
import { AddImageController, smallestCrop } from "./AddImageController";
import { AddImagePage } from "./AddImagePage";

async function photo(width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = "#3a9fa2";
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = "#f5c542";
  ctx.fillRect(width / 4, height / 4, width / 2, height / 2);
  const blob = await canvas.convertToBlob({ type: "image/png" });
  return new File([blob], "photo.png", { type: "image/png" });
}

const rect = (el: Element) => el.getBoundingClientRect();
const frame = () => page.getByRole("group", { name: "切り抜く範囲" }).element();
const centre = (r: DOMRect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
const thirds = () =>
  document.querySelectorAll(".ReactCrop__rule-of-thirds-hz, .ReactCrop__rule-of-thirds-vt");

async function openWith(file: File) {
  render(
    <div style={{ width: 390, height: 780, position: "relative" }}>
      <AddImagePage file={file} />
    </div>,
  );
  await expect.element(page.getByRole("img", { name: "切り抜く写真" })).toBeVisible();
  const size = await Get.find(MyPlatform).getHeightKeyboard();
  const ratio = size.width / size.height;
  // The keyboard's answer has refitted the frame.
  await expect.poll(() => rect(frame()).width / rect(frame()).height).toBeCloseTo(ratio, 1);
  return ratio;
}

beforeEach(() => {
  AppBinding.dependencies();
});

afterEach(() => {
  cleanup();
  Get.reset();
});

describe("photo crop page", () => {
  it.each([
    ["landscape", 1600, 900],
    ["portrait", 900, 1600],
  ])("a %s photo is shown whole, the frame in the keyboard's proportions over it", async (_, w, h) => {
    const ratio = await openWith(await photo(w, h));
    const img = rect(page.getByRole("img", { name: "切り抜く写真" }).element());
    expect(img.width / img.height).toBeCloseTo(w / h, 2);
    // Drawn whole: as wide or as tall as the crop area.
    const space = rect(
      page.getByRole("img", { name: "切り抜く写真" }).element().closest("[class*=cropArea]")!,
    );
    expect(Math.max(img.width / space.width, img.height / space.height)).toBeCloseTo(1, 2);
    const f = rect(frame());
    expect(f.width / f.height).toBeCloseTo(ratio, 1);
    // As large as the photo allows (a portrait one: across its width), centred on it.
    if (w / h > ratio) expect(f.height).toBeCloseTo(img.height, 0);
    else expect(f.width).toBeCloseTo(img.width, 0);
    expect(centre(f).x).toBeCloseTo(centre(img).x, 0);
    expect(centre(f).y).toBeCloseTo(centre(img).y, 0);
  });

  it("a corner resizes the frame in its ratio; a drag inside moves it; thirds show only while dragging", async () => {
    const ratio = await openWith(await photo(900, 1600));
    const start = rect(frame());
    expect(thirds()).toHaveLength(0);

    // The bottom-right corner, taken 20 inside it and pulled 120 up and to the left.
    const from = { x: start.right - 20, y: start.bottom - 20 };
    await pointer.down(from.x, from.y);
    await pointer.move(from.x - 60, from.y - 60);
    await expect.poll(() => thirds().length).toBe(2);
    await pointer.move(from.x - 120, from.y - 120);
    await pointer.up(from.x - 120, from.y - 120);
    await expect.poll(() => thirds().length).toBe(0);
    const resized = rect(frame());
    expect(resized.width).toBeCloseTo(start.width - 120, 0);
    expect(resized.width / resized.height).toBeCloseTo(ratio, 1);
    expect(resized.left).toBeCloseTo(start.left, 0);
    expect(resized.top).toBeCloseTo(start.top, 0);

    // A drag from the middle moves it down without changing its size.
    const mid = centre(resized);
    await pointer.drag(mid, { x: mid.x + 30, y: mid.y + 80 });
    const moved = rect(frame());
    expect(moved.width).toBeCloseTo(resized.width, 0);
    expect(moved.left).toBeCloseTo(resized.left + 30, 0);
    expect(moved.top).toBeCloseTo(resized.top + 80, 0);
    // What "決定" will cut follows the frame on screen.
    const c = Get.find(AddImageController).cropController;
    const img = rect(page.getByRole("img", { name: "切り抜く写真" }).element());
    expect(c.area.value!.x).toBeCloseTo((moved.left - img.left) / img.width, 2);
    expect(c.area.value!.width).toBeCloseTo(moved.width / img.width, 2);
  });

  it("the frame stops at the smallest crop", async () => {
    await openWith(await photo(900, 1600));
    const start = rect(frame());
    // Taken within 25 of the top-left corner, just outside the frame, and pushed past the other corner.
    await pointer.drag(
      { x: start.left + 10, y: start.top - 10 },
      { x: start.right + 40, y: start.bottom + 40 },
    );
    const small = rect(frame());
    const img = rect(page.getByRole("img", { name: "切り抜く写真" }).element());
    const shorter = Math.min(small.width, small.height) * (900 / img.width);
    expect(shorter).toBeCloseTo(smallestCrop, -1);
    expect(small.right).toBeCloseTo(start.right, 0);
    expect(small.bottom).toBeCloseTo(start.bottom, 0);
  });
});
