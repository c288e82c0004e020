// Failure roads of a theme picture: a preset applied from its preview fetches its picture from the image
// host. Each cell starts a new phone with the fault already on, so nothing of the picture is in its cache.
// A picture that does not come is never applied: the keyboard is told nothing.
import type { Request } from "@playwright/test";
import { expect, scrollAndTap, tap, wholly } from "../fixtures";
import { convention, dialog, texts } from "./faults";
import type { Session } from "./sessions";
import { test } from "./sessions";
import { failureTable } from "./table";

// The services spread over the workers; the cells of each keep their order on one (see failureTable).
test.describe.configure({ mode: "parallel" });

const picturePath = "/images/presets/p03.png";
const preview = (s: Session) => s.page.getByTestId("keyboard-preview");
const applyButton = (s: Session) => preview(s).getByText("これにする");

/** How often the app has applied a theme on the keyboard so far. */
async function applied(s: Session): Promise<number> {
  if (s.page.url() === "about:blank") return 0;
  return s.page.evaluate(() => {
    const sim = (window as unknown as { __keyboardSim?: { callsOf(m: string): unknown[] } }).__keyboardSim;
    if (!sim) return 0;
    return ["selectThemePresent", "selectThemeAndroid", "selectTheme"].reduce(
      (n, m) => n + sim.callsOf(m).length,
      0,
    );
  });
}

/** Resolves once the picture has been asked for and answered: true when it came (and so is kept). */
async function pictureAsked(s: Session): Promise<boolean> {
  const isPicture = (r: Request) => new URL(r.url()).pathname === picturePath;
  const request = await Promise.race([
    s.page.waitForEvent("requestfinished", { predicate: isPicture, timeout: 15000 }),
    s.page.waitForEvent("requestfailed", { predicate: isPicture, timeout: 15000 }),
  ]);
  const response = await request.response().catch(() => null);
  return response?.status() === 200 && (response.headers()["content-type"] ?? "").startsWith("image/");
}

const notApplied = async (s: Session) => {
  await expect(preview(s)).toBeVisible();
  expect(await applied(s)).toBe(0);
};

failureTable({
  name: "theme picture",
  role: "fresh",
  method: "GET",
  path: picturePath,
  // Late answers fail too: a late picture would be kept by the catalogue, and the apply would not ask.
  write: true,
  missingKeyBody: JSON.stringify({ url: "/images/presets/p03.png" }),
  // The new phone starts under the fault.
  async ready() {},
  // The catalogue's picture and the preview's background fail too (the same address), so none is kept for
  // the apply; both answers are waited for, so that the one counted is the apply's.
  async prelude(s) {
    const thumbnail = pictureAsked(s);
    await s.start();
    const kept = await thumbnail;
    // A picture that came is kept, and the preview takes it from the cache without asking.
    const background = kept ? Promise.resolve(true) : pictureAsked(s);
    const catalogue = s.page.getByTestId("category-page").first();
    // The row scrolls sideways under the thumb to the card.
    await scrollAndTap(catalogue.getByRole("button", { name: "ネイビー" }), wholly);
    await background;
    await expect(applyButton(s)).toBeVisible();
  },
  act: (s) => tap(applyButton(s), wholly),
  control: applyButton,
  // Every failed answer is shown, 499 too; an answer that is no picture says so.
  outcomes: convention({
    title: "失敗",
    silent499: false,
    after: notApplied,
    notJson: dialog("失敗", "画像を取得できませんでした", notApplied),
    missing: dialog("失敗", "画像を取得できませんでした", notApplied),
    late: dialog("失敗", texts.lateMessage, notApplied),
  }),
  probe: applied,
});
