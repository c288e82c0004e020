/*
 * Checks how a user without a working keyboard is led on: by the one-time dialog, by the theme
 * catalogue's check and by the settings page's check. Each test first sets what the keyboard
 * channel answers, then runs a helper and reads the channel's calls, the root navigator's stack or
 * the recorded moves. The navigator is mounted for real and its pushes are recorded on the way
 * through, while the move to a main tab is recorded without being made. The platform must be
 * registered before a helper is built, because the helper looks it up in its constructor.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Get, rootNavigatorKey } from "../../framework";
import { keyValueStore } from "../../platform/keyValueStore";
import { keyboardSetupRoadEnded } from "../../shell/keyboardSetupRoad";
import type { MainRouteName } from "../../shell/routes/mainRouteNames";
import { channel, flush } from "../../test/channelKit";
import { putPlatform } from "../../test/platformKit";
import { mountRootNavigator } from "../../test/rootNavigator";
import { EncourageSelectKeyboardHelper } from "./EncourageSelectKeyboardHelper";
import { KeyboardSettingDialogHelper } from "./KeyboardSettingDialogHelper";
import { KeyboardSettingPointHelper, TutorialService } from "./KeyboardSettingPointHelper";

/**
 * The answers hold until the next call of this function, so a test can change the keyboard's state
 * halfway through.
 */
function keyboard(enabled: boolean, selected: boolean) {
  channel.answers.getIsEnable = enabled;
  channel.answers.getIsSelect = selected;
  channel.answers.chooseInput = true;
}

/** The moves made, in order: the main tab's (recorded) and the root navigator's pushes. */
let order: string[];
/**
 * Looked up at each use, since the navigator is mounted anew before each test; the assertion holds
 * only after that mount.
 */
const nav = () => rootNavigatorKey.current!;
const names = () => nav().stack.map((r) => r.settings.name);
const dialogs = () => nav().stack.filter((r) => r.spec.kind === "dialog");
const helper = () =>
  new EncourageSelectKeyboardHelper({
    goToPageMain: async (route: MainRouteName) => {
      order.push(`goToPageMain ${route}`);
    },
  });

beforeEach(async () => {
  putPlatform();
  channel.calls.length = 0;
  order = [];
  mountRootNavigator();
  // The original method is bound before the spy replaces it. Fetched inside the mock it would be
  // the mock itself, which would then call itself without end.
  const push = nav().pushNamed.bind(nav());
  vi.spyOn(nav(), "pushNamed").mockImplementation((name, opts) => {
    order.push(`push ${name}`);
    return push(name, opts);
  });
});
afterEach(() => {
  cleanup();
  Get.reset();
});

/** Starts a dialog helper call; it completes only when its dialog closes. */
async function start(run: () => Promise<void>) {
  // The flush runs inside act so that the channel's answers arrive and the dialog is rendered
  // before the test looks for it.
  await act(async () => {
    void run();
    await flush();
  });
}

describe("the one-time set-up dialog", () => {
  it("is shown once to a user whose keyboard is not enabled, and a tap outside does not close it", async () => {
    keyboard(false, false);
    const dialogHelper = new KeyboardSettingDialogHelper();
    await start(() => dialogHelper.showKeyboardSettingDialog());
    // Runs while the first dialog is still open, so a second one would show up in the stack.
    await start(() => dialogHelper.showKeyboardSettingDialog());
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]!.spec.barrierDismissible).toBe(false);
    // Already stored although the dialog has not been closed, so closing it is not what marks it
    // as shown.
    expect(keyValueStore.read("isShownKeyboardSetting")).toBe(true);
  });

  it("an enabled keyboard shows nothing and leaves the key unwritten, so a later call asks again", async () => {
    keyboard(true, false);
    const dialogHelper = new KeyboardSettingDialogHelper();
    await start(() => dialogHelper.showKeyboardSettingDialog());
    expect(dialogs()).toHaveLength(0);
    expect(keyValueStore.read("isShownKeyboardSetting")).toBeUndefined();
    // The same helper is asked again after the answer changes; the dialog can still appear because
    // the earlier call left the key unwritten.
    keyboard(false, false);
    await start(() => dialogHelper.showKeyboardSettingDialog());
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ["閉じる", []],
    ["設定", ["push /tutorialKeyboard"]],
  ])("%s closes the dialog and leads to %j", async (button, moves) => {
    await start(() => new KeyboardSettingDialogHelper().showKeyboardSetting());
    expect(dialogs()).toHaveLength(1);
    // The fake clock starts only once the dialog is up, and real timers return before the last
    // flush, even when the click throws.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole("button", { name: button }));
      await act(() => vi.advanceTimersByTimeAsync(50));
    } finally {
      vi.useRealTimers();
    }
    await act(flush);
    expect(dialogs()).toHaveLength(0);
    expect(order).toEqual(moves);
    // Only the button that leads to the road marks the tutorial as running; closing leaves the key
    // unwritten.
    expect(keyValueStore.read("isUnderTutorial")).toBe(button === "設定" ? true : undefined);
  });
});

describe("the theme catalogue's check", () => {
  // The questions stop at the first answer that decides: a keyboard that is not enabled is never
  // asked whether it is selected, and the picker opens only for one that is enabled but not
  // selected.
  it.each([
    [true, false, ["getIsEnable", "getIsSelect", "chooseInput"], 0],
    [true, true, ["getIsEnable", "getIsSelect"], 0],
    [false, false, ["getIsEnable"], 1],
  ])(
    "enabled %s, selected %s: asks %j and replaces the root page %i times",
    async (en, sel, asked, replaced) => {
      keyboard(en, sel);
      await act(() => helper().showKeyboardSettingDialogInMainTheme());
      expect(channel.methods()).toEqual(asked);
      // The road stands alone in the stack, with no root page beneath it, because this check
      // replaces the routes instead of pushing on top.
      expect(names()).toEqual(replaced ? ["/tutorialKeyboard"] : ["/"]);
    },
  );
});

describe("the set-up road's opening", () => {
  it("opens once per launch: not after the road was left before its end, again once it ended", async () => {
    keyboard(false, false);
    // Each check builds a new helper, so the refusal of the second one comes from state kept
    // outside the helper.
    const check = () => act(() => helper().showKeyboardSettingDialogInMainTheme());
    await check();
    expect(names()).toEqual(["/tutorialKeyboard"]);
    // Leaves the road by clearing the stack without reporting its end, which is why the next check
    // stays on the root page.
    await act(async () => void nav().pushNamedAndRemoveUntil("/", () => false));
    await check();
    expect(names()).toEqual(["/"]);
    keyboardSetupRoadEnded();
    await check();
    expect(names()).toEqual(["/tutorialKeyboard"]);
  });
});

describe("the keyboard settings page's check", () => {
  it("enabled and selected: true and nothing else", async () => {
    keyboard(true, true);
    await expect(helper().encourageUserChooseVelmioAsKeyboard()).resolves.toBe(true);
    expect(channel.methods()).toEqual(["getIsEnable", "getIsSelect"]);
    expect(order).toEqual([]);
  });

  it("enabled, not selected: the system picker, false", async () => {
    keyboard(true, false);
    await expect(helper().encourageUserChooseVelmioAsKeyboard()).resolves.toBe(false);
    // The selection is not read again after the picker, so the result is false even if the user
    // picks the keyboard there.
    expect(channel.methods()).toEqual(["getIsEnable", "getIsSelect", "chooseInput"]);
  });

  it("not enabled: home page first, then the road pushed on top", async () => {
    keyboard(false, false);
    await expect(helper().encourageUserChooseVelmioAsKeyboard()).resolves.toBe(false);
    // The tab move is awaited before the push; the other way round, the road would be opened
    // before the home page was asked for.
    expect(order).toEqual(["goToPageMain /intitialMainPage", "push /tutorialKeyboard"]);
    expect(keyValueStore.read("isUnderTutorial")).toBe(true);
  });
});

it("the keyboard-setting point is not asked for once got, and otherwise ends on the empty event", async () => {
  const service = new TutorialService();
  // The spy only watches and the real method still runs, so the second half goes through the
  // actual request.
  const ask = vi.spyOn(service, "getAnyPoint");
  await keyValueStore.write("isKeyboardSettingPointGot", 1);
  await new KeyboardSettingPointHelper(service).getKeyboardSettingPoint();
  expect(ask).not.toHaveBeenCalled();
  await keyValueStore.write("isKeyboardSettingPointGot", 0);
  await new KeyboardSettingPointHelper(service).getKeyboardSettingPoint();
  expect(ask).toHaveBeenCalledTimes(1);
  // The key stays 0 because this request brought no point, which leaves a later call free to ask
  // again.
  expect(keyValueStore.read("isKeyboardSettingPointGot")).toBe(0);
});
