import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../platform/keyboard/keyboardChannel", () =>
  import("../../test/channelKit").then((f) => f.channelModule),
);

import { Get, rootNavigatorKey } from "../../framework";
import { channel, flush, platformError } from "../../test/channelKit";
import { putPlatform } from "../../test/platformKit";
import { mountRootNavigator } from "../../test/rootNavigator";
import { EncourageSelectKeyboardHelper } from "./EncourageSelectKeyboardHelper";
import { KeyboardSettingAndroidController } from "./KeyboardSettingAndroidController";
import { _openUserDictActivity, KeyboardSettingAndroidPage } from "./KeyboardSettingAndroidPage";
import { TypeKeyboard } from "./TypeKeyboard";

let encourage: ReturnType<typeof vi.spyOn>;

/**
 * An error is stored as it is, to make the read fail. Settings are turned into JSON text, the form
 * in which the channel delivers them.
 */
function component(setting: Record<string, unknown> | Error) {
  channel.answers.getCurrentSetting = setting instanceof Error ? setting : JSON.stringify(setting);
}

/**
 * The flush lets the read finish and the change watchers start. Clearing the calls afterwards
 * removes `getCurrentSetting`, so tests see only what their own changes send.
 */
async function openController() {
  const c = Get.put(new KeyboardSettingAndroidController());
  await flush();
  channel.calls.length = 0;
  return c;
}

beforeEach(() => {
  putPlatform();
  channel.calls.length = 0;
  // The check is replaced because the page runs it on opening, and its questions would otherwise
  // mix with the calls recorded here.
  encourage = vi
    .spyOn(EncourageSelectKeyboardHelper.prototype, "encourageUserChooseVelmioAsKeyboard")
    .mockResolvedValue(true);
});
afterEach(() => cleanup());

describe("reading the component's settings", () => {
  // Only the exact text "tenKey" selects a ten-key layout. "flick", an empty string and a missing
  // value all fall to QWERTY, even though the controller starts on ten-key before the read.
  it.each([
    [{ japaneseLayout: "tenKey", englishLayout: "qwerty" }, TypeKeyboard.jtenkey, TypeKeyboard.eqwerty],
    [{ japaneseLayout: "qwerty", englishLayout: "tenKey" }, TypeKeyboard.jqwerty, TypeKeyboard.etenkey],
    [{ japaneseLayout: "flick", englishLayout: "" }, TypeKeyboard.jqwerty, TypeKeyboard.eqwerty],
    [{}, TypeKeyboard.jqwerty, TypeKeyboard.eqwerty],
  ])("%j shows %s and %s and sends nothing back", async (setting, j, e) => {
    component({ ...setting, sensitive: 4, disableAnimation: true });
    const c = Get.put(new KeyboardSettingAndroidController());
    await flush();
    expect(c.typeKeyboardJ.value).toBe(j);
    expect(c.typeKeyboardE.value).toBe(e);
    expect(c.sensitive.value).toBe(4);
    expect(c.disableAnimation.value).toBe(true);
    // The values are assigned before the watchers are attached, so loading jqwerty over the
    // default jtenkey is not sent back as a change.
    expect(channel.methods()).toEqual(["getCurrentSetting"]);
  });

  it("after a failed read keeps the defaults and sends no change", async () => {
    component(platformError());
    const c = await openController();
    expect([
      c.typeKeyboardJ.value,
      c.typeKeyboardE.value,
      c.disableAnimation.value,
      c.sensitive.value,
    ]).toEqual([TypeKeyboard.jtenkey, TypeKeyboard.etenkey, false, 0]);
    // The failed read returns before any watcher is attached, so even later changes stay on the
    // page.
    c.typeKeyboardJ.value = TypeKeyboard.jqwerty;
    c.sensitive.value = 3;
    await flush();
    expect(channel.calls).toEqual([]);
  });
});

describe("changes", () => {
  it("each change sends its own call", async () => {
    component({ japaneseLayout: "tenKey", englishLayout: "tenKey", sensitive: 0, disableAnimation: true });
    const c = await openController();
    c.typeKeyboardJ.value = TypeKeyboard.jqwerty;
    c.typeKeyboardE.value = TypeKeyboard.eqwerty;
    // Setting the same value again is no change: four assignments give three calls.
    c.typeKeyboardE.value = TypeKeyboard.eqwerty;
    // The flag is negated twice on its way: false here becomes true for `updateAnimation`, and the
    // bridge turns it back into false.
    c.disableAnimation.value = false;
    await flush();
    expect(channel.calls).toEqual([
      { method: "ChangeTypeKeyboardJQuerty", args: undefined },
      { method: "ChangeTypeKeyboardEQuerty", args: undefined },
      { method: "updateAnimation", args: { isDiasble: false } },
    ]);
  });

  it("a change the keyboard does not take is told once, and the controls show the keyboard's values again", async () => {
    component({ japaneseLayout: "tenKey", englishLayout: "tenKey", sensitive: 0, disableAnimation: false });
    const notify = vi.fn();
    const c = Get.put(new KeyboardSettingAndroidController(undefined, notify));
    await flush();
    channel.calls.length = 0;
    channel.answers.updateAnimation = platformError();
    channel.answers.ChangeTypeKeyboardJQuerty = platformError();
    channel.answers.deleteHistory = platformError();
    try {
      c.disableAnimation.value = true;
      c.typeKeyboardJ.value = TypeKeyboard.jqwerty;
      await flush();
      expect(notify.mock.calls).toEqual([["エラーが発生しました"]]);
      expect([c.disableAnimation.value, c.typeKeyboardJ.value]).toEqual([false, TypeKeyboard.jtenkey]);
      // The keyboard's values are read again, and putting them back sends nothing.
      expect(channel.methods()).toEqual([
        "updateAnimation",
        "ChangeTypeKeyboardJQuerty",
        "getCurrentSetting",
      ]);

      await c.deleteHistory();
      expect(notify).toHaveBeenCalledTimes(2);
    } finally {
      delete channel.answers.updateAnimation;
      delete channel.answers.ChangeTypeKeyboardJQuerty;
      delete channel.answers.deleteHistory;
    }
    // Once the keyboard takes changes again, each is sent once.
    channel.calls.length = 0;
    c.disableAnimation.value = true;
    await flush();
    expect(channel.calls).toEqual([{ method: "updateAnimation", args: { isDiasble: true } }]);
    expect(notify).toHaveBeenCalledTimes(2);
  });

  it("dragging the slider from 0 to 3 sends 1, 2 and 3, one call per step", async () => {
    component({ japaneseLayout: "tenKey", englishLayout: "tenKey", sensitive: 0 });
    render(<KeyboardSettingAndroidPage />);
    await flush();
    channel.calls.length = 0;
    const slider = screen.getByRole("slider", { name: "フリック感度" });
    for (const v of ["1", "2", "3"]) fireEvent.change(slider, { target: { value: v } });
    // Releasing the slider adds no fourth call, because each step was sent during the drag.
    fireEvent.pointerUp(slider);
    await flush();
    expect(channel.calls).toEqual(
      [1, 2, 3].map((sensitive) => ({ method: "updateFlickAndroid", args: { sensitive } })),
    );
    expect(screen.getByTestId("flick-value")).toHaveTextContent("3");
  });

  it("the switch shows the component's disable flag and sends the new position", async () => {
    component({ disableAnimation: true });
    render(<KeyboardSettingAndroidPage />);
    await flush();
    const sw = screen.getByRole("switch", { name: "キーボードアニメーション" });
    expect(sw).toBeChecked();
    channel.calls.length = 0;
    fireEvent.click(sw);
    await flush();
    expect(channel.calls).toEqual([{ method: "updateAnimation", args: { isDiasble: false } }]);
  });

  it("a failed read is said over the page, and the next opening reads again", async () => {
    component(platformError());
    const first = render(<KeyboardSettingAndroidPage />);
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent(/エラーが発生しました/);
    first.unmount();

    component({ japaneseLayout: "qwerty", disableAnimation: true });
    render(<KeyboardSettingAndroidPage />);
    await flush();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("switch", { name: "キーボードアニメーション" })).toBeChecked();
    channel.calls.length = 0;
    fireEvent.click(screen.getByRole("switch", { name: "キーボードアニメーション" }));
    await flush();
    expect(channel.calls).toEqual([{ method: "updateAnimation", args: { isDiasble: false } }]);
  });

  it("opening the page runs the keyboard check once", async () => {
    component({});
    render(<KeyboardSettingAndroidPage />);
    await flush();
    expect(encourage).toHaveBeenCalledTimes(1);
  });
});

describe("the component's own screens", () => {
  it("a platform error is swallowed", async () => {
    channel.answers.openUserDictActivity = platformError("ActivityNotFound");
    await expect(_openUserDictActivity()).resolves.toBeUndefined();
    expect(channel.methods()).toEqual(["openUserDictActivity"]);
  });

  it("any other error passes on", async () => {
    channel.answers.openUserDictActivity = new TypeError("broken");
    await expect(_openUserDictActivity()).rejects.toThrow("broken");
  });
});

it.each([
  ["いいえ", []],
  ["はい", ["deleteHistory"]],
])("%s in the history dialog closes it and sends %j", async (answer, sent) => {
  component({});
  // The page is mounted inside the root navigator, not rendered alone, because the dialog is
  // counted on that navigator's stack: two entries while it is open, one after either answer.
  mountRootNavigator(<KeyboardSettingAndroidPage />);
  await flush();
  channel.calls.length = 0;
  // The loading flush runs on real timers. Fake ones cover only the opening and closing of the
  // dialog, and are undone even when an expectation fails.
  vi.useFakeTimers();
  try {
    fireEvent.click(screen.getByRole("button", { name: "クリア" }));
    await vi.advanceTimersByTimeAsync(50);
    expect(screen.getByRole("dialog", { name: "予測変換の履歴削除" })).toBeInTheDocument();
    expect(rootNavigatorKey.current!.stack).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: answer }));
    await vi.advanceTimersByTimeAsync(50);
  } finally {
    vi.useRealTimers();
  }
  await flush();
  expect(rootNavigatorKey.current!.stack).toHaveLength(1);
  expect(channel.methods()).toEqual(sent);
});
