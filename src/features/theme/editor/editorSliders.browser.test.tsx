// The editor's sliders in Chromium with a real mouse: the thumb, drawn with a radius of 6, answers a touch
// anywhere in the 44 x 44 around it. Once dragged, it sits under the finger, as the phone's own sliders do.
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { Get } from "../../../framework";
import { AppBinding } from "../../../test/appKit";
import { pointer } from "../../../test/pointer";
import { CreateThemePage } from "./CreateThemePage";

async function png(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(40, 20);
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = "#3a9fa2";
  ctx.fillRect(0, 0, 40, 20);
  return new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
}

afterEach(() => {
  cleanup();
  Get.reset();
});

describe("editor sliders", () => {
  it("a touch 20 beside and 20 below the thumb takes it: a tap leaves the value, a drag moves it to the finger", async () => {
    AppBinding.dependencies();
    render(
      <div style={{ width: 390, height: 844 }}>
        <CreateThemePage picture={await png()} />
      </div>,
    );
    const slider = page.getByRole("slider", { name: "明るさ" });
    await expect.element(slider).toBeVisible();
    const el = slider.element() as HTMLInputElement;
    const box = await settledBox(el);
    // The thumb's centre runs from 22 to 22 before the control's ends (its drawn track starts 16 inside).
    const f = (Number(el.value) + 80) / 160;
    const x = box.left + 22 + (box.width - 44) * f;
    const y = box.top + box.height / 2;
    const start = Number(el.value);
    await pointer.down(x + 20, y + 20);
    await pointer.up(x + 20, y + 20);
    expect(Number(el.value)).toBe(start);

    const step = (box.width - 44) / 160;
    await pointer.down(x + 20, y + 20);
    await pointer.move(x + 20 + 30 * step, y + 20);
    await pointer.up(x + 20 + 30 * step, y + 20);
    expect(Number(el.value)).toBeGreaterThanOrEqual(start + 30);
  });
});

/**
 * The slider's box once the page has stopped moving it and its value (the picture above it may still be laying
 * out, and the editor's state may still be arriving).
 */
async function settledBox(el: HTMLInputElement): Promise<DOMRect> {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const look = () => {
    const b = el.getBoundingClientRect();
    return `${b.left},${b.top},${b.width},${el.value}`;
  };
  let last = look();
  for (let still = 0; still < 3; ) {
    await frame();
    const now = look();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return el.getBoundingClientRect();
}
