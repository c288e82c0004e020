// The keyboard component's own editors, driven with touches as on a phone: framing a photo for a new theme
// (move, pinch, brightness) and the editor behind "編集する" (text colour, brightness). What they keep is read
// back from the component's picture files.
import type { Locator, Page } from "@playwright/test";
import { expect, openCatalogue, type SimHandle, test } from "./fixtures";

type Pt = { x: number; y: number };

/** The catalogue once the start's overlay has gone and taps land. */
async function settledCatalogue(page: Page) {
  const catalogue = await openCatalogue(page);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  return catalogue;
}

/** Two colour halves, top and bottom for a portrait photo, left and right for a landscape one. */
async function choosePhoto(sim: SimHandle, width: number, height: number) {
  await sim.run(
    async (s, { width, height }) => {
      const c = new OffscreenCanvas(width, height);
      const g = c.getContext("2d")!;
      g.fillStyle = "#c80000";
      g.fillRect(0, 0, width, height);
      g.fillStyle = "#0000c8";
      if (height > width) g.fillRect(0, height / 2, width, height / 2);
      else g.fillRect(width / 2, 0, width / 2, height);
      s.usePhoto(new Uint8Array(await (await c.convertToBlob({ type: "image/png" })).arrayBuffer()));
    },
    { width, height },
  );
}

async function openPhotoEditor(page: Page, catalogue: Locator) {
  await catalogue.getByRole("tab", { name: "マイきせかえ" }).click();
  await catalogue.getByRole("button", { name: "アルバムきせかえ" }).click();
  await page.getByText("フォトライブラリ").click();
  const editor = page.getByRole("dialog", { name: "写真を調整" });
  await expect(editor.getByRole("img", { name: "写真" })).toBeVisible();
  await expectReachable(page, editor.getByRole("button", { name: "保存" }));
  await expectReachable(page, editor.getByRole("button", { name: "キャンセル" }));
  return editor;
}

/** On screen without scrolling, where a thumb can tap it. */
async function expectReachable(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  const view = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(view.height);
}

async function centre(target: Locator): Promise<Pt> {
  const b = (await target.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Fingers down at `from`, moved in steps to `to`, lifted: one finger or two (a pinch). */
async function touchMove(page: Page, from: Pt[], to: Pt[], steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const at = (k: number) =>
    from.map((p, i) => ({
      x: p.x + ((to[i].x - p.x) * k) / steps,
      y: p.y + ((to[i].y - p.y) * k) / steps,
      id: i,
    }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let k = 1; k <= steps; k++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(k) });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A tap on a slider's track at a fraction of its width; answers the value it took. */
async function tapSlider(slider: Locator, fraction: number): Promise<number> {
  const b = (await slider.boundingBox())!;
  await slider.page().touchscreen.tap(b.x + b.width * fraction, b.y + b.height / 2);
  return Number(await slider.inputValue());
}

interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** The own themes with their looks, and pixels of their picture files at the given points. */
async function ownThemes(sim: SimHandle, points: [number, number][]) {
  return sim.run(async (s, points) => {
    const pixelsOf = async (path: string) => {
      const bytes = await s.readFile(path);
      if (!bytes) return undefined;
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = c.getContext("2d")!;
      g.drawImage(bitmap, 0, 0);
      const data = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) sum += data[i] + data[i + 1] + data[i + 2];
      return {
        width: bitmap.width,
        height: bitmap.height,
        mean: sum / (data.length / 4) / 3,
        at: points.map(([x, y]) => {
          const i = (y * bitmap.width + x) * 4;
          return { r: data[i], g: data[i + 1], b: data[i + 2] };
        }),
      };
    };
    const state = await s.snapshot();
    return Promise.all(
      state.ownThemes.map(async (t) => ({
        textColor: t.textColor >>> 0,
        bright: t.bright,
        base: await pixelsOf(t.pathBase),
        background: await pixelsOf(t.path),
      })),
    );
  }, points);
}

const red = (c: Rgb) => c.r > 150 && c.g < 60 && c.b < 60;
const blue = (c: Rgb) => c.b > 150 && c.r < 60 && c.g < 60;
const black = (c: Rgb) => c.r < 20 && c.g < 20 && c.b < 20;

test("the photo editor frames a photo by a drag, sets its brightness, and keeps nothing on キャンセル", async ({
  page,
  sim,
  pageErrors,
}) => {
  const catalogue = await settledCatalogue(page);

  // キャンセル keeps nothing.
  await choosePhoto(sim, 900, 1600);
  let editor = await openPhotoEditor(page, catalogue);
  await editor.getByRole("button", { name: "キャンセル" }).tap();
  await expect(editor).toBeHidden();
  await page.waitForTimeout(300);
  expect(await ownThemes(sim, [])).toEqual([]);

  // A portrait photo starts filling the frame across the red/blue line; pushed up, the frame holds blue only.
  await choosePhoto(sim, 900, 1600);
  editor = await openPhotoEditor(page, catalogue);
  const frame = editor.getByTestId("photo-frame");
  const c = await centre(frame);
  await touchMove(page, [c], [{ x: c.x, y: c.y - 150 }]);
  const bright = await tapSlider(editor.getByRole("slider", { name: "明るさ" }), 0.8);
  expect(bright).toBeGreaterThan(20);
  await expect(editor.getByText(String(bright), { exact: true })).toBeVisible();
  await editor.getByRole("button", { name: "保存" }).tap();
  await expect(editor).toBeHidden();
  await expect(catalogue.getByText("作成したテーマ")).toBeVisible({ timeout: 10000 });

  const [theme] = await ownThemes(sim, [
    [360, 4],
    [360, 215],
    [360, 425],
  ]);
  expect(theme.bright).toBe(bright);
  // Framed at the keyboard's size, all of it from the lower half.
  expect([theme.base?.width, theme.base?.height]).toEqual([720, 430]);
  expect(theme.base?.at.every(blue)).toBe(true);
  // The background is the framed photo with the brightness added.
  expect(theme.background!.mean - theme.base!.mean).toBeGreaterThan(bright * 0.8);
  expect(pageErrors).toEqual([]);
});

test("a landscape photo pinched down fits the frame whole", async ({ page, sim }) => {
  const catalogue = await settledCatalogue(page);
  await choosePhoto(sim, 1600, 900);
  const editor = await openPhotoEditor(page, catalogue);
  const zoom = editor.getByRole("slider", { name: "拡大" });
  const before = Number(await zoom.inputValue());
  const c = await centre(editor.getByTestId("photo-frame"));
  await touchMove(
    page,
    [
      { x: c.x - 150, y: c.y },
      { x: c.x + 150, y: c.y },
    ],
    [
      { x: c.x - 20, y: c.y },
      { x: c.x + 20, y: c.y },
    ],
  );
  await expect.poll(async () => Number(await zoom.inputValue())).toBeLessThan(before);
  // As small as it goes: the whole photo inside the frame.
  expect(Number(await zoom.inputValue())).toBeCloseTo(Number(await zoom.getAttribute("min")), 6);
  await editor.getByRole("button", { name: "保存" }).tap();
  await expect(catalogue.getByText("作成したテーマ")).toBeVisible({ timeout: 10000 });

  const [theme] = await ownThemes(sim, [
    [4, 215],
    [715, 215],
    [360, 2],
    [360, 427],
  ]);
  const [left, right, top, bottom] = theme.base!.at;
  // Both sides of the photo are in, with bands above and below it: wider than the keyboard, it fits by width.
  expect(red(left) && blue(right)).toBe(true);
  expect(black(top) && black(bottom)).toBe(true);
});

test("the editor behind 編集する sets a preset's text colour and brightness, and keeps nothing on キャンセル", async ({
  page,
  sim,
  pageErrors,
}) => {
  const catalogue = await settledCatalogue(page);
  const openEditor = async () => {
    // A card answers one tap a second: tapped again until its preview opens.
    const preview = page.getByTestId("keyboard-preview");
    await expect(async () => {
      await catalogue.getByRole("button", { name: "ネイビー" }).tap();
      await expect(preview).toBeVisible({ timeout: 1500 });
    }).toPass();
    await preview.getByText("編集する").tap();
    const editor = page.getByRole("dialog", { name: "きせかえを編集" });
    await expect(editor.getByRole("img", { name: "キーボードのプレビュー" })).toBeVisible();
    await expectReachable(page, editor.getByRole("button", { name: "保存" }));
    await expectReachable(page, editor.getByRole("button", { name: "キャンセル" }));
    return editor;
  };

  let editor = await openEditor();
  await editor.getByRole("button", { name: "赤" }).tap();
  await editor.getByRole("button", { name: "キャンセル" }).tap();
  await expect(editor).toBeHidden();
  await page.waitForTimeout(300);
  expect(await ownThemes(sim, [])).toEqual([]);

  editor = await openEditor();
  // The preset's own white text is the chosen colour to begin with.
  await expect(editor.getByRole("button", { name: "白" })).toHaveAttribute("aria-pressed", "true");
  const keyboard = editor.getByRole("img", { name: "キーボードのプレビュー" });
  const first = await keyboard.getAttribute("src");
  const red = editor.getByRole("button", { name: "赤" });
  await expectReachable(page, red);
  await red.tap();
  await expect(red).toHaveAttribute("aria-pressed", "true");
  // The keys are drawn again in the new colour.
  await expect.poll(() => keyboard.getAttribute("src")).not.toBe(first);
  const slider = editor.getByRole("slider", { name: "明るさ" });
  await expectReachable(page, slider);
  const bright = await tapSlider(slider, 0.25);
  expect(bright).toBeLessThan(-20);
  await editor.getByRole("button", { name: "保存" }).tap();
  await expect(editor).toBeHidden();

  await catalogue.getByRole("tab", { name: "マイきせかえ" }).click();
  await expect(catalogue.getByText("作成したテーマ")).toBeVisible({ timeout: 10000 });
  const [theme] = await ownThemes(sim, []);
  expect(theme.textColor).toBe(0xffe53935);
  expect(theme.bright).toBe(bright);
  // Darker than the preset's picture it was made from.
  expect(theme.background!.mean).toBeLessThan(theme.base!.mean - 10);
  expect(pageErrors).toEqual([]);
});
