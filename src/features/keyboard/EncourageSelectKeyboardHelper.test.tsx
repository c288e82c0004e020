import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const h = vi.hoisted(() => ({
  nav: { pushNamed: (_n: string) => Promise.resolve(undefined) },
  dialogs: [] as { node: ReactNode; opts: unknown }[],
  closed: 0,
  replaced: 0,
  order: [] as string[],
}));

vi.mock("../../platform/keyboard/keyboardChannel", () =>
  import("./keyboardTestFixture").then((f) => f.channelModule),
);
vi.mock("../../app/globals", (orig) =>
  import("./keyboardTestFixture").then((f) => f.globalsWithNavigator(orig, () => h.nav)),
);
vi.mock("../../framework", async (orig) => ({
  ...(await orig<typeof import("../../framework")>()),
  showDialog: (build: () => ReactNode, opts: unknown) => {
    h.dialogs.push({ node: build(), opts });
    return Promise.resolve(undefined);
  },
  closeTopRoute: () => {
    h.closed++;
  },
}));
vi.mock("../../app/keyboardSetupRoad", () => ({
  replaceWithKeyboardSetupRoad: () => {
    h.replaced++;
    return true;
  },
}));
vi.mock("../../app/utilities", async (orig) => ({
  Utilities: {
    ...(await orig<typeof import("../../app/utilities")>()).Utilities,
    goToPageMain: async (route: string) => {
      h.order.push(`goToPageMain ${route}`);
    },
  },
}));

import { keyValueStore } from "../../platform/keyValueStore";
import { EncourageSelectKeyboardHelper } from "./EncourageSelectKeyboardHelper";
import { KeyboardSettingDialogHelper } from "./KeyboardSettingDialogHelper";
import { KeyboardSettingPointHelper, TutorialService } from "./KeyboardSettingPointHelper";
import { channel } from "./keyboardTestFixture";

function keyboard(enabled: boolean, selected: boolean) {
  channel.answers.getIsEnable = enabled;
  channel.answers.getIsSelect = selected;
  channel.answers.chooseInput = true;
}

beforeEach(async () => {
  channel.calls.length = 0;
  h.dialogs.length = 0;
  h.closed = 0;
  h.replaced = 0;
  h.order.length = 0;
  vi.spyOn(h.nav, "pushNamed").mockImplementation(async (name) => {
    h.order.push(`push ${name}`);
    return undefined;
  });
});
afterEach(cleanup);

describe("the one-time set-up dialog", () => {
  it("is shown once to a user whose keyboard is not enabled, and a tap outside does not close it", async () => {
    keyboard(false, false);
    const helper = new KeyboardSettingDialogHelper();
    await helper.showKeyboardSettingDialog();
    await helper.showKeyboardSettingDialog();
    expect(h.dialogs).toHaveLength(1);
    expect(h.dialogs[0].opts).toMatchObject({ barrierDismissible: false });
    expect(keyValueStore.read("isShownKeyboardSetting")).toBe(true);
  });

  it("an enabled keyboard shows nothing and leaves the key unwritten, so a later call asks again", async () => {
    keyboard(true, false);
    const helper = new KeyboardSettingDialogHelper();
    await helper.showKeyboardSettingDialog();
    expect(h.dialogs).toHaveLength(0);
    expect(keyValueStore.read("isShownKeyboardSetting")).toBeUndefined();
    keyboard(false, false);
    await helper.showKeyboardSettingDialog();
    expect(h.dialogs).toHaveLength(1);
  });

  it.each([
    ["閉じる", []],
    ["設定", ["push /tutorialKeyboard"]],
  ])("%s closes the dialog and leads to %j", async (button, moves) => {
    vi.useFakeTimers();
    try {
      await new KeyboardSettingDialogHelper().showKeyboardSetting();
      render(h.dialogs[0].node as ReactElement);
      fireEvent.click(screen.getByRole("button", { name: button }));
      await vi.advanceTimersByTimeAsync(50);
    } finally {
      vi.useRealTimers();
    }
    expect(h.closed).toBe(1);
    expect(h.order).toEqual(moves);
    expect(keyValueStore.read("isUnderTutorial")).toBe(button === "設定" ? true : undefined);
  });
});

describe("the theme catalogue's check", () => {
  it.each([
    [true, false, ["getIsEnable", "getIsSelect", "chooseInput"], 0],
    [true, true, ["getIsEnable", "getIsSelect"], 0],
    [false, false, ["getIsEnable"], 1],
  ])(
    "enabled %s, selected %s: asks %j and replaces the root page %i times",
    async (en, sel, asked, replaced) => {
      keyboard(en, sel);
      await new EncourageSelectKeyboardHelper().showKeyboardSettingDialogInMainTheme();
      expect(channel.methods()).toEqual(asked);
      expect(h.replaced).toBe(replaced);
    },
  );
});

describe("the keyboard settings page's check", () => {
  it("enabled and selected: true and nothing else", async () => {
    keyboard(true, true);
    await expect(new EncourageSelectKeyboardHelper().encourageUserChooseVelmioAsKeyboard()).resolves.toBe(
      true,
    );
    expect(channel.methods()).toEqual(["getIsEnable", "getIsSelect"]);
    expect(h.order).toEqual([]);
  });

  it("enabled, not selected: the system picker, false", async () => {
    keyboard(true, false);
    await expect(new EncourageSelectKeyboardHelper().encourageUserChooseVelmioAsKeyboard()).resolves.toBe(
      false,
    );
    expect(channel.methods()).toEqual(["getIsEnable", "getIsSelect", "chooseInput"]);
  });

  it("not enabled: home page first, then the road pushed on top", async () => {
    keyboard(false, false);
    await expect(new EncourageSelectKeyboardHelper().encourageUserChooseVelmioAsKeyboard()).resolves.toBe(
      false,
    );
    expect(h.order).toEqual(["goToPageMain /intitialMainPage", "push /tutorialKeyboard"]);
    expect(keyValueStore.read("isUnderTutorial")).toBe(true);
  });
});

it("the keyboard-setting point is not asked for once got, and otherwise ends on the empty event", async () => {
  const service = new TutorialService();
  const ask = vi.spyOn(service, "getAnyPoint");
  await keyValueStore.write("isKeyboardSettingPointGot", 1);
  await new KeyboardSettingPointHelper(service).getKeyboardSettingPoint();
  expect(ask).not.toHaveBeenCalled();
  await keyValueStore.write("isKeyboardSettingPointGot", 0);
  await new KeyboardSettingPointHelper(service).getKeyboardSettingPoint();
  expect(ask).toHaveBeenCalledTimes(1);
  expect(keyValueStore.read("isKeyboardSettingPointGot")).toBe(0);
});
