/*
 * Starts writes from two SimulatedKeyboard instances at once and checks that the one database
 * behind them keeps them all. Calls go either straight to an instance or through its channel, and
 * the two share no objects here, so what one tab learns of the other has to come through storage.
 * The database outlives the instances, so the test resets it before the first write and again at
 * the end.
 */
import { describe, expect, it } from "vitest";
import { createWebMethodChannel } from "../channel";
import { createPixelRenderer } from "./render";
import { SimulatedKeyboard } from "./SimulatedKeyboard";
import { createIndexedDbStorage } from "./store";

// Two tabs of the app: each has its own simulation over its own connection to the one real database.
function tab() {
  const sim = new SimulatedKeyboard({
    storage: createIndexedDbStorage(),
    renderer: createPixelRenderer(),
    screens: null,
    resumed: () => undefined,
  });
  return { sim, channel: createWebMethodChannel(sim) };
}

describe("the simulated keyboard in two tabs", () => {
  it("keeps the changes both tabs make at the same time, and each sees the other's at its next call", async () => {
    const a = tab();
    const b = tab();
    await a.sim.reset();
    await a.channel.invokeMethod("resetTempData");
    const picture = (await a.channel.invokeMethod("getImageDrawable")) as Uint8Array;
    const save = { backgroundImage: picture, backgroundImageBase: picture };

    // All eight calls start before any is awaited. Logs and own themes get one entry from each
    // tab, so a write based on a stale copy would lose one of them.
    await Promise.all([
      a.sim.setEnabled(true),
      b.channel.invokeMethod("recordUserId", { userId: 7 }),
      a.channel.invokeMethod("sendActionLog", { actionLog: "from a" }),
      b.channel.invokeMethod("sendActionLog", { actionLog: "from b" }),
      a.channel.invokeMethod("saveKeyboardPreview", save),
      b.channel.invokeMethod("saveKeyboardPreview", save),
      b.channel.invokeMethod("updateFlickAndroid", { sensitive: -3 }),
      a.channel.invokeMethod("ChangeTypeKeyboardJQuerty"),
    ]);

    const seenByA = await a.sim.snapshot();
    expect(await b.sim.snapshot()).toEqual(seenByA);
    expect(seenByA).toMatchObject({ enabled: true, userId: 7 });
    // Sorted because either tab's log may land first.
    expect([...seenByA.actionLogs].sort()).toEqual(["from a", "from b"]);
    expect(seenByA.settings).toMatchObject({ sensitive: -3, japaneseLayout: "qwerty" });
    const ids = seenByA.ownThemes.map((t) => t.id);
    // Two saves under the same id would leave a set of size 1.
    expect(new Set(ids).size).toBe(2);

    expect(await b.channel.invokeMethod("selectTheme", { themeId: ids[1] })).toBe(true);
    const listed = ((await a.channel.invokeMethod("getCustomTheme")) as string[]).map(
      (t) => JSON.parse(t) as { id: string; selected: boolean },
    );
    expect(listed.filter((t) => t.selected).map((t) => t.id)).toEqual([ids[1]]);
    await a.channel.invokeMethod("deleteThemeCustom", { idTheme: ids[1] });
    expect(await b.channel.invokeMethod("getCustomTheme")).toHaveLength(1);
    // Tab A deleted the theme; its picture must be gone for tab B too.
    expect(await b.sim.readFile(`/data/user/0/keyboard/themes/${ids[1]}/background.png`)).toBeUndefined();
    await a.sim.reset();
  });
});
