// Failure roads of a theme picture: a preset applied from its preview fetches its picture from the image
// host. Each cell starts a new phone with the fault already on, so nothing of the picture is in its cache.
// A picture that does not come is never applied: the keyboard is told nothing.
import { convention, dialog, expect, failureTable, goesOn, type Session, scrollAndTap, tap } from "./kit";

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

const notApplied = async (s: Session) => {
  await expect(preview(s)).toBeVisible();
  expect(await applied(s)).toBe(0);
};

failureTable({
  name: "theme picture",
  role: "fresh",
  method: "GET",
  path: "/images/presets/p03.png",
  missingKeyBody: JSON.stringify({ url: "/images/presets/p03.png" }),
  // The new phone starts under the fault.
  async ready() {},
  async act(s) {
    await s.start();
    const catalogue = s.page.getByTestId("category-page").first();
    // The row scrolls sideways under the thumb to the card.
    await scrollAndTap(catalogue.getByRole("button", { name: "ネイビー" }));
    await tap(applyButton(s));
  },
  control: applyButton,
  // Every failed answer is shown, 499 too; an answer that is no picture says so.
  outcomes: convention({
    title: "失敗",
    silent499: false,
    after: notApplied,
    notJson: dialog("失敗", "画像を取得できませんでした", notApplied),
    missing: dialog("失敗", "画像を取得できませんでした", notApplied),
    late: goesOn(async (s) => {
      await expect(preview(s)).toHaveCount(0);
      expect(await applied(s)).toBe(1);
    }),
  }),
  // The catalogue's own thumbnail asks for the same picture.
  maxCalls: 6,
  probe: applied,
});
